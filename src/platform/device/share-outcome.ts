/**
 * What the share sheet did with a request: `handedOver` to a share sheet (also when the user then
 * closed it), or, where there is none, what was done instead: the text `copied` to the clipboard,
 * the files' `downloadStarted`, or `notDelivered` when the clipboard refused the text as well.
 */
export type ShareOutcome = 'handedOver' | 'copied' | 'downloadStarted' | 'notDelivered';
