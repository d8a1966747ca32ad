/** The console's look: plain, dense, for a desk rather than a phone. */
export const CONSOLE_CSS = `
body { margin: 0; font: 14px/1.4 system-ui, sans-serif; color: #1d2733; background: #f4f6f8; }
.bar { display: flex; gap: 8px; align-items: center; padding: 8px 16px; background: #1d2733; color: #fff; }
.bar h1 { font-size: 16px; margin: 0 16px 0 0; }
.bar button { background: transparent; color: #fff; border: 1px solid #5b6b7c; }
.bar button[aria-current="page"] { background: #fff; color: #1d2733; }
.bar .spacer { flex: 1; }
button, .button { font: inherit; padding: 5px 12px; border: 1px solid #9aa8b6; border-radius: 4px; background: #fff; color: #1d2733; cursor: pointer; text-decoration: none; }
button:disabled { opacity: 0.5; cursor: default; }
button.primary { background: #0b6bcb; color: #fff; border-color: #0b6bcb; }
button[aria-pressed="true"] { background: #1d2733; color: #fff; }
.panel { padding: 12px 16px; }
.filters { display: flex; flex-wrap: wrap; gap: 8px; align-items: center; margin-bottom: 8px; }
.filters input, .filters select { font: inherit; padding: 4px 6px; }
.leads { display: grid; gap: 8px; }
.lead { background: #fff; border: 1px solid #d5dde5; border-radius: 6px; padding: 8px 12px; }
.lead.handled { opacity: 0.6; }
.lead header { display: flex; gap: 12px; align-items: center; color: #53606d; }
.lead .handled-box { margin-left: auto; }
.lead .name { margin: 4px 0; font-size: 15px; }
.kind { font-weight: 600; padding: 0 6px; border-radius: 3px; background: #e4ecf4; color: #1d2733; }
.kind-property { background: #fbe7d0; }
.kind-requirement { background: #dff3e4; }
.contact { display: flex; gap: 16px; }
.detail .label { color: #53606d; margin-right: 6px; }
.detail .label::after { content: ':'; }
.pictures { display: flex; gap: 6px; flex-wrap: wrap; margin-top: 6px; }
.pictures img { width: 96px; height: 72px; object-fit: cover; border-radius: 4px; border: 1px solid #d5dde5; }
.pager { display: flex; gap: 8px; margin-top: 8px; }
.signin { max-width: 320px; margin: 80px auto; background: #fff; padding: 24px; border-radius: 8px; border: 1px solid #d5dde5; display: grid; gap: 10px; }
.signin input { font: inherit; padding: 6px; }
.signin .error { color: #b3261e; min-height: 1.4em; margin: 0; }
.setting { display: grid; grid-template-columns: minmax(0, 1fr) auto; gap: 16px; align-items: start; }
.actions { display: flex; gap: 8px; }
.editor { background: #fff; border: 1px solid #d5dde5; height: 70vh; overflow: auto; }
.editor .cm-editor { height: 100%; }
.problems { color: #b3261e; margin: 6px 0; padding-left: 18px; }
.problems li { cursor: pointer; }
.problems code { font-weight: 600; margin-right: 4px; }
.versions { list-style: none; padding: 0; margin: 0 0 12px; display: grid; gap: 4px; }
.versions li { display: flex; gap: 6px; align-items: center; flex-wrap: wrap; }
.preview iframe { border: 8px solid #1d2733; border-radius: 18px; background: #fff; display: block; margin-top: 8px; }
.widths { display: flex; gap: 6px; }
`;
