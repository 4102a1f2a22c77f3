# Sourced by every project script: puts Node 22 first on PATH (bringing it from the npm
# registry into tools/node on first use when the machine's Node is older) and offers
# tamvi_ensure_deps to install a package folder's dependencies when its lockfile changed.
TAMVI_ROOT="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
export TAMVI_ROOT

tamvi_node_major() { node -p 'process.versions.node.split(".")[0]' 2>/dev/null || echo 0; }

if [ "$(tamvi_node_major)" -lt 22 ]; then
  if [ ! -x "$TAMVI_ROOT/tools/node/node_modules/.bin/node" ]; then
    echo "Installing the project's Node 22 into tools/node (first run only) ..." >&2
    (cd "$TAMVI_ROOT/tools/node" && npm ci --no-audit --no-fund --loglevel=error >&2) || return 1
  fi
  export PATH="$TAMVI_ROOT/tools/node/node_modules/.bin:$PATH"
fi
export PATH="$TAMVI_ROOT/node_modules/.bin:$PATH"

tamvi_ensure_deps() {
  local dir="$1" stamp="$1/node_modules/.tamvi-lock"
  if [ ! -f "$stamp" ] || ! cmp -s "$dir/package-lock.json" "$stamp"; then
    echo "Installing packages in ${dir#"$TAMVI_ROOT"/} ..." >&2
    (cd "$dir" && npm ci --no-audit --no-fund --loglevel=error >&2) || return 1
    cp "$dir/package-lock.json" "$stamp"
  fi
}
