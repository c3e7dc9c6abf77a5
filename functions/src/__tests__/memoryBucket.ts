// A bucket in memory with the parts of Cloud Storage's API the hosted storage uses, answering
// as it does: a missing object is an error with code 404, a save that needs none there meets
// one with 412, custom metadata merges, listing is
// by prefix in name order.
import type { BucketFile, FileBucket, ObjectMetadata } from '../storage';

interface MemoryObject {
  bytes: Buffer;
  metadata: ObjectMetadata;
}

export interface MemoryBucket extends FileBucket {
  objects: Map<string, MemoryObject>;
}

const missing = (path: string) =>
  Object.assign(new Error(`No such object: ${path}`), { code: 404 });

export function memoryBucket(name = 'kivora-test.appspot.com'): MemoryBucket {
  const objects = new Map<string, MemoryObject>();
  const file = (path: string): BucketFile => ({
    async save(data, options) {
      if (options.preconditionOpts?.ifGenerationMatch === 0 && objects.has(path))
        throw Object.assign(new Error(`Already there: ${path}`), { code: 412 });
      objects.set(path, {
        bytes: Buffer.from(data),
        metadata: {
          contentType: options.contentType,
          size: String(data.byteLength),
          metadata: { ...options.metadata.metadata },
        },
      });
    },
    async getMetadata() {
      const found = objects.get(path);
      if (!found) throw missing(path);
      return [structuredClone(found.metadata)];
    },
    async setMetadata(metadata) {
      const found = objects.get(path);
      if (!found) throw missing(path);
      found.metadata.metadata = { ...found.metadata.metadata, ...metadata.metadata };
    },
    async delete(options) {
      if (!objects.delete(path) && !options?.ignoreNotFound) throw missing(path);
    },
  });
  return {
    name,
    objects,
    file,
    async getFiles({ prefix }) {
      const names = [...objects.keys()].filter((n) => n.startsWith(prefix)).sort();
      return [names.map((n) => ({ name: n }))];
    },
  };
}
