// The phone's local reminders follow every change of the notifications document.
import { notifications_doc } from '@/data/documentRegistry';
import { scheduleReminders } from '@/data/reminders';
import { deleteDocument, remoteUpdateDocument, setDocument } from '@/data/store/remoteDataSlice';
import { documentIn, isCompletedDocumentAction, type ListenerEffect } from './listenerEffect';

export const rescheduleReminders: ListenerEffect = {
  name: 'rescheduleReminders',
  trigger: [setDocument.type, remoteUpdateDocument.type, deleteDocument.type],
  effect: (action, api) => {
    if (!isCompletedDocumentAction(action) || action.payload.docInfo !== notifications_doc) return;
    // Held back from a sign-out until the next sign-in (reminders.ts), so the sign-out's own
    // write to this document cannot bring the cancelled reminders back.
    void scheduleReminders(documentIn(api.getState(), action.payload.docPath));
  },
};
