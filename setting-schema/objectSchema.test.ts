/*
 * Holds object schemas of the setting schema strictly equal to the ones TypeBox's own Type.Object
 * makes from the same properties.
 */
import { Type } from '@sinclair/typebox';
import { FieldDefinitionSchema, Record } from './settingSchema';

describe("the schema's object builder", () => {
  it.each<[string, () => [unknown, unknown]]>([
    ['optional keys only', () => [Record({ a: Type.Optional(Type.String()) }), Type.Object({ a: Type.Optional(Type.String()) })]],
    ['a required key', () => [Record({ a: Type.String(), b: Type.Optional(Type.Number()) }), Type.Object({ a: Type.String(), b: Type.Optional(Type.Number()) })]],
    ['no keys', () => [Record({}), Type.Object({})]],
  ])("makes with %s the schema TypeBox's Object makes", (_what, build) => {
    const [ours, typebox] = build();
    // Strict equality tells a key holding undefined from an absent one, so a schema with
    // "required: undefined" would not equal one without "required".
    expect(ours).toStrictEqual(typebox);
  });

  it('keeps the symbol TypeBox reads an object schema by', () => {
    expect(Type.Object(FieldDefinitionSchema.properties)).toStrictEqual(FieldDefinitionSchema);
  });
});
