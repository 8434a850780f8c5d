/**
 * The screen's own send: its checks, its toasts and the request. It resolves true when a code
 * went out (or, on a screen that does not wait for the reply, is on its way): the 60 seconds start.
 */
export type SmsSend = () => Promise<boolean> | boolean;

/** What a screen holds through the field's template ref. */
export interface SmsCodeFieldHandle {
  /** Sends as the field's own control does, for a screen whose send is a button of its own. */
  send: () => Promise<void>;
  /** A send is under way: that button shows it waits. */
  readonly sending: boolean;
}
