/** What other features open of the profile: the account's two-button alert, whose code is fetched on first use. */
export const DeleteAccountEntry = {
  load: () => import('./presentation/widgets/delete-account-dialog.tsx'),
};
