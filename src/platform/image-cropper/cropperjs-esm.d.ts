// The library's ES module build, with the types of its package entry.
declare module 'cropperjs/dist/cropper.esm.js' {
  import Cropper from 'cropperjs';
  export default Cropper;
}
