// The app page's Content Security Policy: its own scripts and the database engine's
// WebAssembly only, its pictures from anywhere (the content's covers live on other hosts),
// its requests to its own origin and the hosts the build was given. Styles may be inline:
// react-native-web writes its styles into a <style> element it makes as the app runs, which
// no hash of the page's own style could cover.
export function pagePolicy(connectOrigins: readonly string[]): string {
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' http: https: data:",
    "font-src 'self'",
    "worker-src 'self'",
    ["connect-src 'self'", ...connectOrigins].join(' '),
    "frame-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "frame-ancestors 'self'",
  ].join('; ');
}
