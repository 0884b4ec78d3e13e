import { lazyPage } from '../../ui/lazyPage';
import { pushPage } from '../../core/navigation/navigator';

const BranchListScreen = lazyPage(() => import('./branches/BranchListScreen').then((m) => m.BranchListScreen));
const ContactPersonScreen = lazyPage(() =>
  import('./contacts/ContactPersonScreen').then((m) => m.ContactPersonScreen),
);

/** Pushes the branch list (login quick links, menu). */
export function openBranchList(): Promise<unknown> {
  return pushPage(<BranchListScreen />);
}

/** Pushes the contact persons (login quick links, menu). */
export function openContactPersons(): Promise<unknown> {
  return pushPage(<ContactPersonScreen />);
}
