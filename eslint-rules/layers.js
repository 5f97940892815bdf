// @ts-check

/**
 * The app's layers from the bottom up. A layer may import the layers below it and
 * itself; each feature may import the three shared layers and its own folder only.
 * Features that have no folder yet are listed so their first file is already held
 * to the rule.
 */
export const sharedLayers = ['platform', 'core', 'navigation'];
export const features = ['start', 'content', 'localisation', 'guest', 'activities', 'requests', 'stay'];
/** Static files any layer may pull in; they import nothing back. */
export const resources = ['assets', 'styles'];

/**
 * Zones for import-x/no-restricted-paths. Each zone forbids the whole of src/ to one
 * layer and lists what it may use as exceptions, so a folder nobody planned for
 * (or src/main.ts, src/App.vue, src/testing/) is off limits too.
 * @param {{ src?: string, allowTesting?: boolean }} [options]
 *   src: the app folder relative to the rule's basePath;
 *   allowTesting: let the layer import src/testing/ (for test files).
 */
export function layerZones({ src = './src', allowTesting = false } = {}) {
  const open = [...resources, ...(allowTesting ? ['testing'] : [])];
  /** @param {string} target @param {string[]} allowed @param {string} message */
  const zone = (target, allowed, message) => ({
    target: `${src}/${target}`,
    from: src,
    except: [...allowed, ...open].map((folder) => `./${folder}`),
    message,
  });
  return [
    zone(
      'platform',
      ['platform'],
      'platform is the bottom layer and imports nothing from the app: pass what it needs in as an argument or callback.',
    ),
    zone(
      'core',
      ['platform', 'core'],
      'core may use platform only: move the shared piece down into core, or let the upper layer hand it in.',
    ),
    zone(
      'navigation',
      ['platform', 'core', 'navigation'],
      'navigation may use core and platform only: let the feature register itself with navigation (wired in main.ts) instead of importing it.',
    ),
    ...features.map((feature) =>
      zone(
        feature,
        [...sharedLayers, feature],
        `${feature} may use navigation, core, platform and its own folder only: move what both features need into core, or reach the other feature through navigation.`,
      ),
    ),
  ];
}
