// Placeholder for the device bridge. A phone build replaces this file with the
// platform's own cordova.js; in a plain browser it defines nothing, so the app
// runs without device events, push notices or a version check.
