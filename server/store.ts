import { createHash } from 'node:crypto';

/** A member of the stand-in's little network. */
export interface Member {
  id: number;
  nick: string;
  email: string;
  password: string;
  /** "1" until the personal form is done. */
  ready: '0' | '1';
  banned: boolean;
  /** Whether the member accepted the current terms. */
  consented: boolean;
  sex: 'm' | 'z';
  age: number;
  city: string;
  about: string;
  /** The device token the member's phone registered for push. */
  pushToken?: string;
}

/**
 * The password token: the lower-case hex MD5 of the UTF-8 password after the
 * HTML specials are replaced by their entities (the same digest a password
 * change sends, so the client can store it as the new token).
 */
export function passwordToken(password: string): string {
  const escaped = password.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&#039;');
  return createHash('md5').update(escaped, 'utf8').digest('hex');
}

const SEED: Member[] = [
  { id: 1, nick: 'Žofka', email: 'zofka@vemora.test', password: 'ruža123', ready: '0', banned: false, consented: true, sex: 'z', age: 27, city: 'Bratislava', about: 'Rada čítam, bicyklujem a pečiem koláče.' },
  { id: 2, nick: 'Ďuro', email: 'duro@vemora.test', password: 'hory456', ready: '0', banned: false, consented: true, sex: 'm', age: 31, city: 'Košice', about: 'Turistika, hory a dobrá káva.' },
  { id: 3, nick: 'Šárka', email: 'sarka@vemora.test', password: 'řeka789', ready: '0', banned: false, consented: false, sex: 'z', age: 24, city: 'Brno', about: 'Miluji divadlo a procházky u řeky.' },
  { id: 4, nick: 'Ľubo', email: 'lubo@vemora.test', password: 'banned1', ready: '0', banned: true, consented: true, sex: 'm', age: 35, city: 'Žilina', about: 'Účet je zablokovaný.' },
  { id: 5, nick: 'Nováček', email: 'novacek@vemora.test', password: 'nový123', ready: '1', banned: false, consented: true, sex: 'm', age: 22, city: 'Praha', about: '' },
];

export class Store {
  members: Member[] = [];

  constructor() {
    this.reset();
  }

  reset(): void {
    this.members = SEED.map((m) => ({ ...m }));
  }

  byId(id: number): Member | undefined {
    return this.members.find((m) => m.id === id);
  }

  byEmail(email: string): Member | undefined {
    const wanted = email.trim().toLowerCase();
    return this.members.find((m) => m.email.toLowerCase() === wanted);
  }

  /** The member whose credential `sec` ("id-token") is valid, if any. */
  bySec(sec: string): Member | undefined {
    const [id, token] = sec.split('-');
    const member = this.byId(Number(id));
    return member && token === passwordToken(member.password) ? member : undefined;
  }
}

/** The demo account that `npm start` advertises. */
export const DEMO = SEED[0]!;
