/*
 * Builds the panel where the setting document is edited, checked, previewed and published, and
 * where earlier versions are opened or restored. Each button's work goes through `run`, which
 * reports progress and failures in the status line. Check, Preview and Publish first read the
 * editor through `draft`, which stops them when the text is not JSON. Problems appear both as
 * marks in the editor and as a clickable list, with `jsonPathRange` turning each path into a place
 * in the text.
 */
import { defaultKeymap, history, historyKeymap } from '@codemirror/commands';
import { json, jsonParseLinter } from '@codemirror/lang-json';
import { bracketMatching, foldGutter, syntaxHighlighting, defaultHighlightStyle } from '@codemirror/language';
import { lintGutter, setDiagnostics, type Diagnostic } from '@codemirror/lint';
import { EditorState } from '@codemirror/state';
import { EditorView, keymap, lineNumbers } from '@codemirror/view';
import { consoleApi, refusedProblems, type SettingProblem, type VersionEntry } from './consoleApi';
import { element } from './element';
import { jsonPathRange } from './jsonPathRange';

const PREVIEW_WIDTHS = [360, 412, 768];
const PREVIEW_HEIGHT = 860;

function versionLabel(entry: VersionEntry): string {
  // Version 0 stands for the document in the tenant's folder, so it gets no number or time. Others
  // read like "Version 7 · <time> (restored 3)" when they were made by restoring version 3.
  if (entry.version === 0) return "Tenant folder's document";
  const when = entry.publishedAt ? new Date(entry.publishedAt).toLocaleString('en-IN', { dateStyle: 'medium', timeStyle: 'short' }) : '';
  return `Version ${entry.version} · ${when}${entry.restoredFrom !== null ? ` (restored ${entry.restoredFrom})` : ''}`;
}

/** The live document and its versions, the editor holding a draft, its check, preview and publish. */
export function settingPanel(): HTMLElement {
  const status = element('p', { class: 'status', role: 'status' });
  const problemList = element('ul', { class: 'problems', 'aria-label': 'Problems' });
  const versions = element('ul', { class: 'versions' });
  const frame = element('iframe', { title: 'Preview', width: '412', height: String(PREVIEW_HEIGHT) });
  const widthPicker = element('div', { class: 'widths', role: 'group', 'aria-label': 'Preview width' });
  const previewBox = element('div', { class: 'preview', hidden: '' }, widthPicker, frame);

  const view = new EditorView({
    parent: element('div'),
    state: EditorState.create({
      doc: '',
      extensions: [lineNumbers(), foldGutter(), history(), bracketMatching(), json(), lintGutter(), syntaxHighlighting(defaultHighlightStyle), keymap.of([...defaultKeymap, ...historyKeymap])],
    }),
  });
  const editorBox = element('div', { class: 'editor' });
  // This moves the editor out of the throwaway div it was created in and into the box the panel
  // shows.
  editorBox.append(view.dom);

  const setText = (document: unknown) => {
    // The whole text is replaced in one ordinary change, so the editor's history can undo it.
    view.dispatch({ changes: { from: 0, to: view.state.doc.length, insert: `${JSON.stringify(document, null, 2)}\n` } });
    // Marks and list entries belong to the text just replaced, so both are cleared.
    showProblems([]);
  };

  /** The draft as a value, or the parse error marked in the editor. */
  const draft = (): { ok: true; document: unknown } | { ok: false } => {
    // The linter is called directly instead of being installed as an extension, so syntax errors
    // are looked for when a button needs the draft, not while the user types.
    const parseErrors = jsonParseLinter()(view);
    if (parseErrors.length > 0) {
      // Parse errors already carry positions in the text, so they are set as they are. Going
      // through showProblems would look their paths up in a document that does not parse.
      view.dispatch(setDiagnostics(view.state, parseErrors));
      renderProblems(parseErrors.map((found) => ({ path: `line ${view.state.doc.lineAt(found.from).number}`, message: found.message })));
      status.textContent = 'The draft is not valid JSON.';
      return { ok: false };
    }
    return { ok: true, document: JSON.parse(view.state.doc.toString()) };
  };

  // Fills the list only; showProblems also sets the marks in the editor. An empty array clears the
  // list.
  const renderProblems = (problems: SettingProblem[]) => {
    problemList.replaceChildren(
      ...problems.map((problem) => {
        const item = element('li', {}, element('code', {}, problem.path || '/'), ` ${problem.message}`);
        item.addEventListener('click', () => {
          // The place is looked up at the click, not when the list is drawn, so it follows edits
          // made in between.
          const range = jsonPathRange(view.state, problem.path);
          view.dispatch({ selection: { anchor: range.from }, scrollIntoView: true });
          view.focus();
        });
        return item;
      }),
    );
  };

  const showProblems = (problems: SettingProblem[]) => {
    // Paths are resolved against the text as it stands now. A path to a missing key still gets a
    // mark, on the object that lacks it.
    const diagnostics: Diagnostic[] = problems.map((problem) => ({ ...jsonPathRange(view.state, problem.path), severity: 'error', message: `${problem.path}: ${problem.message}` }));
    view.dispatch(setDiagnostics(view.state, diagnostics));
    // The first problem is brought into sight; the list beside the editor leads to the others.
    if (diagnostics.length > 0) view.dispatch({ selection: { anchor: diagnostics[0].from }, effects: EditorView.scrollIntoView(diagnostics[0].from, { y: 'center' }) });
    renderProblems(problems);
  };

  // Every failure of an action ends in the status line (and the problems list), so a click handler never holds a promise.
  const run = (label: string, action: () => Promise<void>): void => {
    status.textContent = `${label}…`;
    // The actions are async functions, so an error thrown anywhere inside them arrives here as a
    // rejection. Problems already shown stay unless the error brings its own.
    action().catch((error: unknown) => {
      status.textContent = (error as Error).message;
      const problems = refusedProblems(error);
      if (problems.length > 0) showProblems(problems);
    });
  };

  const check = element('button', { type: 'button' }, 'Check');
  const preview = element('button', { type: 'button' }, 'Preview');
  const publish = element('button', { type: 'button', class: 'primary' }, 'Publish');

  check.addEventListener('click', () =>
    run('Checking', async () => {
      const found = draft();
      if (!found.ok) return;
      // Problems found by the check come back in a normal answer, not as an error, so they are
      // shown here and not by `run`.
      const { problems } = await consoleApi.check(found.document);
      showProblems(problems);
      status.textContent = problems.length === 0 ? 'No problems.' : `${problems.length} problem${problems.length === 1 ? '' : 's'}.`;
    }),
  );
  preview.addEventListener('click', () =>
    run('Opening the preview', async () => {
      const found = draft();
      if (!found.ok) return;
      const { previewUrl } = await consoleApi.draft(found.document);
      previewBox.hidden = false;
      frame.src = previewUrl;
      status.textContent = 'The preview runs the app with this draft; visitors still get the live document.';
    }),
  );
  publish.addEventListener('click', () =>
    run('Publishing', async () => {
      const found = draft();
      if (!found.ok) return;
      // The text is sent as a new draft each time, so what gets published is what the editor holds
      // at the click, not an earlier preview. If the publish is refused with problems, the
      // rejection reaches `run`, which shows them.
      const { draftId } = await consoleApi.draft(found.document);
      const { version } = await consoleApi.publish(draftId);
      showProblems([]);
      status.textContent = `Published as version ${version}: the app's next launch gets it.`;
      // The list is fetched again so that the new version appears and the live label moves to it.
      await loadVersions();
    }),
  );

  for (const width of PREVIEW_WIDTHS) {
    // The button pressed at the start has to match the width the frame is created with, 412.
    const button = element('button', { type: 'button', 'aria-pressed': String(width === 412) }, `${width} px`);
    button.addEventListener('click', () => {
      frame.width = String(width);
      for (const other of widthPicker.querySelectorAll('button')) other.setAttribute('aria-pressed', String(other === button));
    });
    widthPicker.append(button);
  }

  const loadVersions = async () => {
    const entries = await consoleApi.versions();
    versions.replaceChildren(
      ...entries.map((entry) => {
        const open = element('button', { type: 'button' }, 'Open in editor');
        open.addEventListener('click', () => run('Opening', async () => {
          setText((await consoleApi.version(entry.version)).document);
          status.textContent = `Version ${entry.version} is in the editor.`;
        }));
        const restore = element('button', { type: 'button' }, 'Restore');
        restore.addEventListener('click', () => run('Restoring', async () => {
          const { version } = await consoleApi.restore(entry.version);
          status.textContent = `Version ${entry.version} is live again, as version ${version}.`;
          await loadVersions();
        }));
        // The live version shows a label in place of its Restore button; every entry can be
        // opened. Opening only fills the editor and publishes nothing.
        return element('li', {}, element('span', {}, versionLabel(entry)), entry.live ? element('strong', {}, ' live') : restore, open);
      }),
    );
  };

  void run('Loading', async () => {
    const live = await consoleApi.setting();
    // The document goes in before the versions are fetched, so it is in the editor even if that
    // second request fails.
    setText(live.document);
    await loadVersions();
    status.textContent = `The editor holds the live document (version ${live.version}).`;
  });

  return element(
    'section',
    { class: 'panel setting', 'aria-label': 'Setting document' },
    element('div', { class: 'setting-main' }, element('div', { class: 'actions' }, check, preview, publish), status, problemList, editorBox),
    element('aside', {}, element('h2', {}, 'Versions'), versions, previewBox),
  );
}
