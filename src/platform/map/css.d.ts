// A stylesheet imported from code is an asset of the build (metro.config.js): its module id.
declare module '*.css' {
  const asset: number;
  export default asset;
}
