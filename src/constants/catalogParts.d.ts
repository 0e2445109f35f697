// The web bundle's category files (see metro.config.js): each is the list of one category.
declare module 'quillora-catalog/*' {
  const list: unknown;
  export default list;
}
