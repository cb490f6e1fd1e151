// The support chat kit of the phone: a vendor's conversation screen that the shell opens for
// the logged-in user. No kit is installed in this code base, so the slot starts empty (a
// browser preview and a phone without the kit alike); a kit, or the recording fake of the
// tests, is put in with `setSupportChat`.

export interface SupportChatUser {
  name: string;
  email: string;
  externalId: string;
}

export interface SupportChat {
  /** Tells the kit who is chatting. */
  updateUser(user: SupportChatUser): Promise<void>;
  /** Extra facts about the user, shown to the support team (names to texts). */
  updateUserProperties(properties: Record<string, string>): Promise<void>;
  /** Opens the kit's conversations screen over the app. */
  showConversations(): Promise<void>;
}

let kit: SupportChat | null = null;

/** The installed kit, or null where there is none. */
export function supportChat(): SupportChat | null {
  return kit;
}

export function setSupportChat(next: SupportChat | null): void {
  kit = next;
}

export interface SupportChatCall {
  method: keyof SupportChat;
  args: unknown[];
}

/** A kit that only records what it was asked to do. */
export function createRecordingSupportChat(): SupportChat & { readonly calls: SupportChatCall[] } {
  const calls: SupportChatCall[] = [];
  const record = (method: keyof SupportChat, ...args: unknown[]) => {
    calls.push({ method, args });
    return Promise.resolve();
  };
  return {
    calls,
    updateUser: (user) => record('updateUser', user),
    updateUserProperties: (properties) => record('updateUserProperties', properties),
    showConversations: () => record('showConversations'),
  };
}
