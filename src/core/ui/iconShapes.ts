import { shallowRef } from 'vue';
import { afterFirstScreen } from '../afterFirstScreen';
import { frameIcons } from './frameIcons';

// The first screens draw from their own few icons. The full set, with the names hotels
// give their side-menu entries, loads after the first screen; every screen that shows
// later waits for it.
const fullSet = shallowRef<((name: string) => string) | undefined>();

afterFirstScreen(() =>
  import('./icons').then((module) => {
    fullSet.value = module.iconPath;
  }),
);

/**
 * The path of the app's icon for a name. Before the full set is in, a name outside the
 * first screens' icons draws nothing rather than the stand-in icon for unknown names.
 */
export function iconShape(name: string): string {
  const lookUp = fullSet.value;
  if (lookUp) return lookUp(name);
  return (frameIcons as Record<string, string>)[name] ?? '';
}
