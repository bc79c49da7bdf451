import { PageRoute, type NavigatorState } from '@/navigation';
import { SupportListScreen } from './SupportListScreen';

/** Opens the ticket list as a plain page over the current one, as the profile menu does. */
export function openSupportList(navigator: NavigatorState): Promise<unknown> {
  return navigator.push(new PageRoute({ builder: () => <SupportListScreen /> }));
}
