import { useMemo } from 'react';

import { dayOfKey, summaryService } from './get_summary';
import { useBackend } from '../backend/context';
import type {
  AuthUser,
  CollectionSnapshot,
  DocumentStore,
  Observer,
  Unsubscribe,
} from '../backend/types';
import { SintomaModel } from '../models/sintoma_model';

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Reads and writes the signed-in user's symptom days. Keeps no state of its own. */
export class SintomaService {
  constructor(
    private readonly store: DocumentStore,
    private readonly user: AuthUser | null,
  ) {}

  private collection(): string {
    if (!this.user) {
      throw new Error('Nenhum usuário conectado.');
    }
    return `daily/${this.user.uid}/symptoms`;
  }

  /** Replaces the whole day: a symptom left out of `model` is gone afterwards. */
  async addSintoma(model: SintomaModel, dayKey: string): Promise<void> {
    await summaryService(this.store, this.user).after(
      this.store.setDocument(`${this.collection()}/${dayKey}`, model.toMap()),
      dayOfKey(dayKey),
    );
  }

  /** The day's stored symptoms in their order; empty for a day without (or an unreadable) one. */
  async getExistingSintomas(dayKey: string): Promise<string[]> {
    try {
      const snapshot = await this.store.getDocument(`${this.collection()}/${dayKey}`);
      if (!snapshot.exists || !snapshot.data) {
        return [];
      }
      return [...SintomaModel.fromMap(snapshot.data).sintomas];
    } catch (error) {
      console.log(`Erro ao obter sintomas existentes: ${describe(error)}`);
      return [];
    }
  }

  /** Every symptom day, live: the current set first, then the whole set again on each change. */
  conectarStreamSintomas(observer: Observer<CollectionSnapshot>): Unsubscribe {
    let path: string;
    try {
      path = this.collection();
    } catch (error) {
      observer.error?.(error as Error);
      return () => undefined;
    }
    return this.store.watchCollection(path, observer);
  }
}

/** The service of whoever is signed in when the screen is made. */
export function useSintomaService(): SintomaService {
  const { store, auth } = useBackend();
  return useMemo(() => new SintomaService(store, auth.currentUser), [store, auth]);
}
