// Metro turns a required image file into an asset id.
declare module '*.png' {
  const asset: number;
  export default asset;
}
