import type { LoginRecord } from '../../store/login';

// the refusal of the main account's screens is shared with the gateway screens
export { useMainAccount } from '../../store/loginCheck';
export { NO_RIGHT, Refusal } from '../../widgets/Refusal';

/** Add, edit and delete send nothing for a record without the account's id. */
export const hasParent = (user: LoginRecord) =>
  user.parentid !== undefined && user.parentid !== null && String(user.parentid) !== '';
