#!/bin/sh
# Writes the app's version and build number from settings.native.json, the one place they are
# kept, into the built Info.plist (the project itself names no version).
set -e
. "$SRCROOT/.xcode.env"
if [ -f "$SRCROOT/.xcode.env.local" ]; then
  . "$SRCROOT/.xcode.env.local"
fi
settings="$SRCROOT/../settings.native.json"
version="$("$NODE_BINARY" -p 'require(process.argv[1]).appVersion' "$settings")"
build="$("$NODE_BINARY" -p 'require(process.argv[1]).buildNumber' "$settings")"
plist="$TARGET_BUILD_DIR/$INFOPLIST_PATH"
for entry in "CFBundleShortVersionString $version" "CFBundleVersion $build"; do
  key="${entry%% *}"
  value="${entry#* }"
  /usr/libexec/PlistBuddy -c "Set :$key $value" "$plist" 2>/dev/null ||
    /usr/libexec/PlistBuddy -c "Add :$key string $value" "$plist"
done
