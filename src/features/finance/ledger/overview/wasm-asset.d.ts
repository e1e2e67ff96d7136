// A WebAssembly file imported as a bundler asset: its module id.
declare module '*.wasm' {
  const asset: number;
  export default asset;
}
