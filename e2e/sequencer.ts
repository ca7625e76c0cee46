import { relative } from 'node:path';
import { BaseSequencer, type TestSpecification } from 'vitest/node';

const isSweep = (file: TestSpecification) => /[\\/]e2e[\\/]sweeps[\\/]/.test(file.moduleId);

/**
 * Longest first keeps the workers busy to the end. Vitest knows the lengths from the last run; a fresh
 * clone has none, and by file size the sweeps' small parts would come last, so they go first.
 */
export class SweepsFirst extends BaseSequencer {
  override async sort(files: TestSpecification[]) {
    const sorted = await super.sort(files);
    const { cache, config } = this.ctx;
    const timed = sorted.every((f) =>
      cache.getFileTestResults(`${f.project.name}:${relative(config.root, f.moduleId)}`),
    );
    return timed ? sorted : [...sorted.filter(isSweep), ...sorted.filter((f) => !isSweep(f))];
  }
}
