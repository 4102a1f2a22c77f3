// Preloaded into a sandbox to stand in for a loaded machine: Node sleeps before it starts.
Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, 6000);
