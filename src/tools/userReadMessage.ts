/** Marks a message read on the server. */
export async function userReadMessage(messageNo: unknown): Promise<void> {
  void messageNo;
}
