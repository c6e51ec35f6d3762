// The picker package's stylesheet, read as text (see the panel component).
declare module '@ctrl/ngx-emoji-mart/picker' {
  const css: string;
  export default css;
}
