#!/usr/bin/env bash
# The bundle-size baseline of `npm run bench:web`: an Expo Router app whose one page draws
# nothing, on this checkout's own packages, exported as the app is (web, Metro, a single
# page). Built in $1 (outside the repository: a project folder of its own) and reused while
# the lock file is unchanged. Its node_modules is a tree of hard links to ours: Expo Router
# finds no routes through a symlinked one.
set -euo pipefail
repo="$(cd "$(dirname "$0")/../.." && pwd)"
project=${1:?the folder to build the empty app in}
stamp="$project/.lock-stamp"
if [ -f "$project/dist/index.html" ] && [ -f "$stamp" ] && cmp -s "$repo/package-lock.json" "$stamp"; then
  exit 0
fi
rm -rf "$project"
mkdir -p "$project/app"
echo "› building the empty Expo Router app in $project" >&2
cp -al "$repo/node_modules" "$project/node_modules"
node -e '
  const ours = require(process.argv[1]);
  const names = ["expo", "expo-router", "react", "react-dom", "react-native", "react-native-web"];
  const dependencies = Object.fromEntries(names.map((name) => [name, ours.dependencies[name]]));
  console.log(JSON.stringify({ name: "empty-router", private: true, main: "expo-router/entry", dependencies }, null, 2));
' "$repo/package.json" > "$project/package.json"
cat > "$project/app.json" <<'JSON'
{ "expo": { "name": "empty-router", "slug": "empty-router", "web": { "bundler": "metro", "output": "single" }, "plugins": ["expo-router"] } }
JSON
cat > "$project/app/index.js" <<'JS'
export default function Page() {
  return null;
}
JS
(cd "$project" && EXPO_OFFLINE=1 CI=1 npx expo export -p web --output-dir dist >"$project/export.log" 2>&1) || {
  cat "$project/export.log" >&2
  exit 1
}
cp "$repo/package-lock.json" "$stamp"
