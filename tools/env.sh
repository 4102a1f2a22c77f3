# Sourced by every project script: puts Node 22 first on PATH and installs the
# project's packages on first use, so a machine with only an older Node works.
# Usage: source tools/env.sh   (from the project root or anywhere inside it)
set -e
TAMVI_ROOT="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
export TAMVI_ROOT

tamvi_node_major() { node -p 'process.versions.node.split(".")[0]' 2>/dev/null || echo 0; }

if [ "$(tamvi_node_major)" -lt 22 ]; then
  if [ ! -x "$TAMVI_ROOT/tools/node/node_modules/.bin/node" ]; then
    echo "Installing the project's Node 22 into tools/node (first run only)..." >&2
    (cd "$TAMVI_ROOT/tools/node" && npm ci --no-audit --no-fund --loglevel=error >&2)
  fi
  export PATH="$TAMVI_ROOT/tools/node/node_modules/.bin:$PATH"
fi

# Install (or refresh) a package folder's dependencies when its lockfile changed.
tamvi_ensure_deps() {
  local dir="$1" stamp="$1/node_modules/.tamvi-lock"
  if [ ! -f "$stamp" ] || ! cmp -s "$dir/package-lock.json" "$stamp"; then
    echo "Installing packages in ${dir#"$TAMVI_ROOT"/} ..." >&2
    (cd "$dir" && npm ci --no-audit --no-fund --loglevel=error >&2)
    cp "$dir/package-lock.json" "$stamp"
  fi
}
set +e
