import { checkMember, checkUnit, type MemberRole, type UnitFields } from '../../lib/unit_sharing';
import type { DocumentStore } from '../types';
import type { LocalAuthService } from './accounts';

export interface NewMember {
  unitId: string;
  email: string;
  /** Needed only when no account has this address yet. */
  password?: string;
  name: string;
  role: MemberRole;
  admin?: boolean;
}

/**
 * On the device, what the operator tool does on a project with the Admin SDK: makes a unit and
 * its members, past the access rules (which no app account can get past). Reached only from the
 * development console and tests.
 */
export class LocalUnitOperator {
  constructor(
    private readonly documents: DocumentStore,
    private readonly auth: LocalAuthService,
  ) {}

  async createUnit(unitId: string, fields: UnitFields): Promise<void> {
    const checked = checkUnit(unitId, fields);
    if ('problem' in checked) throw new Error(checked.problem);
    await this.documents.setDocument(`units/${unitId}`, { ...checked.unit });
  }

  /** Adds the account with this address, made first when there is none; returns its id. */
  async addMember(member: NewMember): Promise<string> {
    const checked = checkMember({ ...member, admin: member.admin ?? false });
    if ('problem' in checked) throw new Error(checked.problem);
    if (!(await this.documents.getDocument(`units/${member.unitId}`)).exists) {
      throw new Error(`Não há unidade "${member.unitId}".`);
    }
    const uid = await this.auth.accountFor(member.email, member.password);
    const pointer = (await this.documents.getDocument(`staff/${uid}`)).data?.unitId;
    if (typeof pointer === 'string' && pointer !== member.unitId) {
      throw new Error(`Essa conta já é da equipe da unidade "${pointer}".`);
    }
    await this.documents.setDocument(`units/${member.unitId}/members/${uid}`, {
      ...checked.member,
    });
    await this.documents.setDocument(`staff/${uid}`, { unitId: member.unitId });
    return uid;
  }

  async removeMember(unitId: string, email: string): Promise<void> {
    const uid = await this.auth.accountFor(email, undefined);
    await this.documents.deleteDocument(`units/${unitId}/members/${uid}`);
    await this.documents.deleteDocument(`staff/${uid}`);
  }
}
