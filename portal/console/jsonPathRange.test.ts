/*
 * Checks the path lookup against one small document: the first table compares the text that
 * jsonPathRange marks, the second the steps that pathSteps splits out of a path. The json()
 * extension gives the state the syntax tree the lookup walks.
 */
import { json } from '@codemirror/lang-json';
import { EditorState } from '@codemirror/state';
import { jsonPathRange, pathSteps } from './jsonPathRange';

const text = `{
  "pages": [
    { "title": "Home", "sections": [{ "type": "Gruop", "title": "Featured" }] },
    { "title": "a/b" }
  ],
  "theme": { "a~b": "#zzz" }
}`;
const state = EditorState.create({ doc: text, extensions: [json()] });
const marked = (path: string) => {
  const range = jsonPathRange(state, path);
  return state.sliceDoc(range.from, range.to);
};

describe('where a problem is marked in the editor', () => {
  it.each([
    ['/pages/0/sections/0/type', '"type"'],
    ['$.pages[0].sections[0].type', '"type"'],
    ['pages[0].sections[0].title', '"title"'],
    ['/theme/a~0b', '"a~b"'],
    // A key the document lacks is marked on the object that lacks it.
    ['/pages/1/sections', '{ "title": "a/b" }'],
    ['/pages/7', '"pages"'],
    ['/pages', '"pages"'],
    ['', '{'],
  ])('%s marks %s', (path, expected) => {
    // The empty path marks the whole object, but a mark is cut at the end of its first line, which
    // leaves just `{`.
    expect(marked(path)).toBe(expected);
  });

  it.each([
    ['/pages/0/a~1b', ['pages', '0', 'a/b']],
    ['$.pages[3]["odd key"]', ['pages', '3', 'odd key']],
    ['/', []],
  ])('reads %s as its steps', (path, steps) => {
    expect(pathSteps(path)).toEqual(steps);
  });
});
