import { getRandomValues } from 'expo-crypto';
import { useMemo } from 'react';

import { useBackend } from '../backend/context';
import { isRefused } from '../backend/store_error';
import type { DocumentStore } from '../backend/types';
import { LINK_CODE_LENGTH, LINK_CODE_LIFE_MS, linkCodeFrom } from '../lib/unit_sharing';
import { linkCodeFromMap, linkCodeToMap, type LinkCode } from '../models/unit_models';
import type { Membership } from './get_unit';

export type FoundCode = { found: LinkCode } | { missing: 'unknown' | 'expired' };

function newCode(): string {
  for (;;) {
    const code = linkCodeFrom(getRandomValues(new Uint8Array(LINK_CODE_LENGTH * 2)));
    if (code) return code;
  }
}

/** `linkCodes/{code}`: made by a member for their unit, read by a patient who types it. */
export class LinkCodeService {
  constructor(
    private readonly store: DocumentStore,
    private readonly now: () => number = Date.now,
  ) {}

  /**
   * A new code of the member's unit, living 15 minutes. A code already taken is an update the
   * rules refuse; another one is drawn then.
   */
  async create({ unit, member }: Membership): Promise<LinkCode> {
    for (let attempt = 0; ; attempt += 1) {
      const link: LinkCode = {
        code: newCode(),
        unitId: unit.id,
        unitName: unit.name,
        municipality: unit.municipality,
        createdBy: member.uid,
        expiresAt: this.now() + LINK_CODE_LIFE_MS,
      };
      try {
        await this.store.setDocument(`linkCodes/${link.code}`, linkCodeToMap(link));
        return link;
      } catch (error) {
        if (!isRefused(error) || attempt >= 2) throw error;
      }
    }
  }

  /** The code as typed (already read by `readLinkCode`), or why it cannot be used. */
  async find(code: string): Promise<FoundCode> {
    const snapshot = await this.store.getDocument(`linkCodes/${code}`);
    const link = linkCodeFromMap(code, snapshot.data);
    if (!link) return { missing: 'unknown' };
    return link.expiresAt > this.now() ? { found: link } : { missing: 'expired' };
  }
}

export function useLinkCodeService(): LinkCodeService {
  const { store } = useBackend();
  return useMemo(() => new LinkCodeService(store), [store]);
}
