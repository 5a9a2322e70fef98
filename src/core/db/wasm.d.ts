// A wasm file required from code is an asset of the build (metro.config.js).
declare module '*.wasm' {
  const asset: number;
  export default asset;
}
