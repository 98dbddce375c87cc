/*
 * Generates 200 UUIDs from one service and checks that each has the version-4 shape and that no
 * two in the batch are equal.
 */
import { UuidService } from './uuid.service';

describe('UuidService', () => {
  it('answers distinct lower-case version-4 UUIDs in 8-4-4-4-12 groups', () => {
    const service = new UuidService();
    const uuids = Array.from({ length: 200 }, () => service.generateRandomUUID());
    for (const uuid of uuids) {
      expect(uuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    }
    expect(new Set(uuids).size).toBe(uuids.length);
  });
});
