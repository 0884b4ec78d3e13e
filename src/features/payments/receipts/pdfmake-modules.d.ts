// The standard-font container of pdfmake's browser build (font metrics of Helvetica).
declare module 'pdfmake/build/standard-fonts/Helvetica' {
  const container: unknown;
  export default container;
}
