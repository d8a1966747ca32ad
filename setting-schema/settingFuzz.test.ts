/*
 * Runs the reader and the checker over generated documents, both well-formed and broken in a known
 * way. The properties tie the two together: a good document passes both without a finding, a
 * broken one loses only what is at fault, and the reader agrees with TypeBox's validator on which
 * documents are whole.
 */
import { Check } from '@sinclair/typebox/value';
import { checkSettingDocument, MobileSettingDocumentSchema, readSettingDocument } from '@tavimo/setting-schema';
import * as fc from 'fast-check';
import { brokenDocument, documentWithModules, FUZZ_SCALE, fuzzParameters, wellFormedDocument } from '../testing/settingArbitraries';

jest.setTimeout(20_000 * FUZZ_SCALE);

/**
 * Looks only at the first page and gives an empty list when pages or sections are missing or of
 * the wrong kind, so a broken document fails an expectation rather than throwing here.
 */
const homeModules = (document: any): unknown[] => {
  const sections = document?.pages?.[0]?.sections;
  return Array.isArray(sections) ? sections : [];
};

describe('generated setting documents', () => {
  it('a well-formed one is read whole, and the checker finds nothing in it', () => {
    fc.assert(
      fc.property(wellFormedDocument, (document) => {
        const read = readSettingDocument(document);
        expect(read.dropped).toEqual([]);
        expect(read.document).toBe(document);
        expect(checkSettingDocument(document)).toEqual([]);
      }),
      fuzzParameters(1000),
    );
  });

  it('one with a part broken keeps every well-formed home module, and names what it leaves out', () => {
    fc.assert(
      fc.property(brokenDocument, ({ document, breakage, wellFormedHome }) => {
        const before = JSON.stringify(document);
        const read = readSettingDocument(document);
        // A module whose type was dropped stays in the list without one, so it is not counted as
        // well-formed.
        const kept = homeModules(read.document).filter((module: any) => typeof module.type === 'string');
        // This is a lower bound, because a broken module may itself survive without its faulty
        // part.
        expect(kept.length).toBeGreaterThanOrEqual(wellFormedHome);
        for (const { path } of read.dropped) expect(path).toMatch(/^\$(\.[A-Za-z]\w*|\[\d+\])*$/);
        const problems = checkSettingDocument(document);
        // These two breakages still leave texts where texts belong, so a problem is not demanded
        // for them.
        if (breakage !== 'markup in every text' && breakage !== 'a very long title') expect(problems.length).toBeGreaterThan(0);
        expect(JSON.stringify(document)).toBe(before);
      }),
      fuzzParameters(2000),
    );
  });

  it("the reader leaves out nothing exactly where TypeBox's own check passes the document", () => {
    fc.assert(
      fc.property(fc.oneof(wellFormedDocument, brokenDocument.map(({ document }) => document)), (document) => {
        // Comparing the two booleans tests both directions: the reader may be neither stricter nor
        // looser than the schema.
        expect(readSettingDocument(document).dropped.length === 0).toBe(Check(MobileSettingDocumentSchema, document));
      }),
      fuzzParameters(1000),
    );
  });

  it('10,000 modules are read and checked whole', () => {
    fc.assert(
      fc.property(wellFormedDocument, (generated) => {
        const document = documentWithModules(generated, 10_000);
        expect(readSettingDocument(document).document).toBe(document);
        expect(checkSettingDocument(document)).toEqual([]);
      }),
      fuzzParameters(3),
    );
  });
});
