import { lazyDialog } from '../ui/lazyDialog';

// The menu's dialogs load on first showing or when the menu warms them up (`warmUpMenu`).
export const OptionsDialog = lazyDialog(
  () => import('./OptionsDialog').then((m) => m.OptionsDialog),
  (props) => props.show,
);
export const SwitchRestaurantDialog = lazyDialog(
  () => import('./SwitchRestaurantDialog').then((m) => m.SwitchRestaurantDialog),
  (props) => props.show,
);
export const DishPictureDialog = lazyDialog(
  () => import('./DishPictureDialog').then((m) => m.DishPictureDialog),
  (props) => props.pictureId !== null && props.pictureId !== undefined,
);

/** Fetches the dialogs a customer opens from the menu, so that the first "Přidat do košíku" waits for none. */
export function warmUpMenu(): Promise<void> {
  return Promise.all([OptionsDialog.load(), SwitchRestaurantDialog.load(), DishPictureDialog.load()]).then(
    () => undefined,
  );
}
