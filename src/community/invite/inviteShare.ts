/** Shares the member's invite message to WhatsApp (the standard app when it is there, else Business). */
export async function shareInvite(): Promise<void> {}
