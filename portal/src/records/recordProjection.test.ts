import type { JsonObject } from '../tenant/JsonValue';
import { projectFlat, projectNested } from './recordProjection';

const record: JsonObject = {
  rowID: 12,
  propertyName: 'Corner 2 BHK',
  cost: null,
  area: { name: 'Baner', latitude: 18.55, longitude: 73.78 },
  attachment: { imageURL: 'asset:pictures/house-01.png' },
  project: null,
  city: 'not an object',
};

describe('record projection', () => {
  it.each<[string, string[], JsonObject]>([
    ['keeps a null and drops a missing key', ['cost', 'rent'], { rowID: 12, cost: null }],
    ['answers a path through a null as null', ['project.projectName'], { rowID: 12, 'project.projectName': null }],
    ['drops a path through a value that is not an object', ['city.name'], { rowID: 12 }],
    ['keys nested values by the whole expression', ['area.name', 'attachment.imageURL'], { rowID: 12, 'area.name': 'Baner', 'attachment.imageURL': 'asset:pictures/house-01.png' }],
  ])('flat: %s', (_case, fields, expected) => {
    expect(projectFlat(record, fields)).toEqual(expected);
  });

  it.each<[string, string[], JsonObject]>([
    ['keeps a null and drops a missing key', ['cost', 'rent'], { rowID: 12, cost: null }],
    ['answers a path through a null as that null', ['project.projectName'], { rowID: 12, project: null }],
    ['drops a path through a value that is not an object', ['city.name'], { rowID: 12 }],
    ['builds each object once from several paths', ['area.name', 'area.latitude'], { rowID: 12, area: { name: 'Baner', latitude: 18.55 } }],
  ])('nested: %s', (_case, fields, expected) => {
    expect(projectNested(record, fields)).toEqual(expected);
  });

  it.each([projectFlat, projectNested])('answers the whole record when no field is asked for (%#)', (project) => {
    expect(project(record, [])).toEqual(record);
  });
});
