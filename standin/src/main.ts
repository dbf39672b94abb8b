// The local stand-in server's command line: filled in by the stand-in itself.
console.log('stand-in server: not built yet');
