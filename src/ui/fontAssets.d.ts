// Metro turns a required font file into an asset id.
declare module '*.ttf' {
  const asset: number;
  export default asset;
}
