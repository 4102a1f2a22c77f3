// Stands in for stacktrace-js in the phone bundles, where Crashlytics asks it for the frames of a
// JavaScript error with `{ offline: true }`. Offline, stacktrace-js can fetch no source or source
// map and hands back the frames error-stack-parser read from the stack, which is what this does
// without bringing a source-map reader along.
const ErrorStackParser = require('error-stack-parser');

// stacktrace-js leaves out its own frames and the parser's.
const OWN_FRAME = /StackTrace\$\$|ErrorStackParser\$\$|StackTraceGPS\$\$|StackGenerator\$\$/;

function fromError(error, options = {}) {
  const keep = options.filter ?? ((frame) => !OWN_FRAME.test(frame.functionName || ''));
  return new Promise((resolve) => resolve(ErrorStackParser.parse(error).filter(keep)));
}

module.exports = { fromError };
module.exports.default = module.exports;
