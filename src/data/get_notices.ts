import type { AuthUser, DocumentStore, Unsubscribe } from '../backend/types';

/**
 * Which one-time explanations the signed-in patient has been given, in a document of its own:
 * `daily/{uid}/settings/notices` = { marksExplained?: boolean }. A missing document, or a field
 * that is not a boolean, means not yet given.
 */
export class NoticeService {
  constructor(
    private readonly store: DocumentStore,
    private readonly user: AuthUser | null,
  ) {}

  private path(): string {
    if (!this.user) {
      throw new Error('Nenhum usuário conectado.');
    }
    return `daily/${this.user.uid}/settings/notices`;
  }

  /** Whether the calendar's marks have been explained, live. */
  watchMarksExplained(
    next: (explained: boolean) => void,
    error: (error: Error) => void,
  ): Unsubscribe {
    let path: string;
    try {
      path = this.path();
    } catch (failure) {
      error(failure as Error);
      return () => undefined;
    }
    return this.store.watchDocument(path, {
      next: (snapshot) => next(snapshot.data?.marksExplained === true),
      error,
    });
  }

  async markExplained(): Promise<void> {
    await this.store.setDocument(this.path(), { marksExplained: true });
  }
}
