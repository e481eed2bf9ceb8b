import { expectedModules, modulesOf } from '../../server/test/qrModules';

/**
 * Which of the candidate codes the picture shows, or undefined for none: the grid read from the
 * screenshot must equal, module for module, the grid that code encodes to.
 */
export function decodeQrScreenshot(png: Buffer, candidates: readonly string[]): string | undefined {
  return candidates.find((code) => {
    const expected = expectedModules(code);
    const seen = modulesOf(png, expected.size);
    return seen.every((dark, index) => dark === expected.grid[index]);
  });
}
