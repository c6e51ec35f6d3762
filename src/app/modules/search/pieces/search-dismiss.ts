import type { ModalController, PopoverController } from '@ionic/angular';

/** Closes the container a search list sits in: its dialog or its popover. */
export async function dismissSearchContainer(
  placedInDialog: boolean,
  placedInPopOver: boolean,
  modalController: ModalController,
  popoverController: PopoverController,
): Promise<void> {
  try {
    if (placedInDialog) {
      await modalController.dismiss();
    }
    if (placedInPopOver) {
      await popoverController.dismiss();
    }
  } catch (error) {
    console.warn('the search container was already closed', error);
  }
}
