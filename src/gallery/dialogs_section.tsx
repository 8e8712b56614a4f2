/*
 * Supplies two gallery blocks whose buttons open the app's dialogs, loader and snackbars through
 * Utility. Each press builds its own sample reply or text on the spot, so the blocks depend on no
 * earlier request. The promises of these calls are dropped; only the confirmation dialog reports
 * back, through a counter shown under its button.
 */
import { useState, type ReactNode } from 'react';
import { ResponseModel } from '../models/response_model';
import { Utility } from '../utils/utility';
import type { GallerySection } from './gallery_section';

const buttonStyle = { display: 'block', margin: '6px 0', padding: '8px 12px', fontSize: 14 };

function GalleryButton({ label, onPress }: { label: string; onPress: () => void }): ReactNode {
  return (
    <button type="button" style={buttonStyle} onClick={onPress}>
      {label}
    </button>
  );
}

function DialogButtons(): ReactNode {
  // Counts runs of the confirm callback, which shows on the page that the callback reached its
  // caller. The count is lost when the block unmounts.
  const [confirmations, setConfirmations] = useState(0);
  return (
    <div>
      <GalleryButton
        label="Error dialog"
        onPress={() => void Utility.showInfoDialog(new ResponseModel('{"status":0,"message":"Product is out of stock"}', true))}
      />
      <GalleryButton label="Error dialog without message" onPress={() => void Utility.showInfoDialog(new ResponseModel('<html>', true))} />
      <GalleryButton
        label="Success dialog"
        onPress={() => void Utility.showSuccessDialog(new ResponseModel('{"status":1,"message":"Address saved"}', false))}
      />
      <GalleryButton label="Custom dialog" onPress={() => void Utility.showCustomDialog('Seller is not delivering to your city')} />
      <GalleryButton
        label="Confirmation dialog"
        onPress={() =>
          void Utility.showConfirmationDialog('Delete Account', 'Are you sure you want to delete your account?', () =>
            setConfirmations((count) => count + 1),
          )
        }
      />
      <p>Confirmed {confirmations} times</p>
      <GalleryButton
        label="Loader for 2 seconds"
        onPress={() => {
          // Each press keeps its own handle in the closure, so two presses schedule two separate
          // closes, each 2000 ms after its own press.
          const loader = Utility.showLoader();
          setTimeout(() => loader.close(), 2000);
        }}
      />
    </div>
  );
}

function SnackbarButtons(): ReactNode {
  return (
    <div>
      <GalleryButton label="Error snackbar" onPress={() => void Utility.showErrorSnackbar('Error', 'Please select a size')} />
      <GalleryButton label="Success snackbar" onPress={() => void Utility.showSuccessSnackbar('Success', 'Added to cart')} />
      <GalleryButton
        label="Success snackbar for 1 second"
        onPress={() => void Utility.showSuccessSnackbar('Success', 'Added to wishlist', { secnd: 1 })}
      />
    </div>
  );
}

/**
 * The gallery page uses each id both as React key and as element id, so an id must not recur in
 * the other section lists.
 */
export const dialogsSections: GallerySection[] = [
  { id: 'dialogs', title: 'Dialogs and loader', render: () => <DialogButtons /> },
  { id: 'snackbars', title: 'Snackbars', render: () => <SnackbarButtons /> },
];
