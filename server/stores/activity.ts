import { extraStore } from './extra';
import { SAMPLE_USERS } from '../data/users';
import type { World } from '../data/world';

// What users send to the data and user interfaces besides their accounts: votes,
// benefit usage, suggestions, uploaded files, contact messages and e-mails sent.

export interface StoredFile {
  id: number;
  name: string;
  mime: string;
  size: number;
  data: Buffer;
  createdAt: string;
}

export interface SentMail {
  kind: 'notify' | 'monthly-benefit' | 'code';
  to: string;
  server: string;
  at: string;
  content: Record<string, unknown>;
}

export class ActivityStore {
  // Per user hash: vote codes of dishes and products, ids of voted reviews.
  readonly votes = new Map<string, { menu: string[]; review: number[] }>();
  readonly benefitUsage: { hash: string; discount_id: number; at: string }[] = [];
  readonly inquiries: { id: number; server: string; entity: Record<string, unknown>; appUser: unknown; at: string }[] = [];
  readonly files = new Map<number, StoredFile>();
  readonly contacts: (Record<string, unknown> & { id: number; server: string })[] = [];
  readonly mails: SentMail[] = [];
  // Monthly benefits already e-mailed: "<benefit id>/<user hash>".
  readonly monthlySent = new Set<string>();
  private nextInquiry = 1;
  private nextFile = 1;
  private nextContact = 1;

  constructor(world: World, seeded: boolean) {
    if (!seeded) return;
    // The registered sample user has voted for a dish and a review in Israel.
    const restaurant = world.restaurants.find((r) => r.country === 'IL' && r.menu?.categories.some((c) => c.dishes.length > 0));
    const category = restaurant?.menu?.categories.find((c) => c.dishes.length > 0);
    const review = world.reviews.find((r) => r.entity_type === 'restaurant' && r.reviewer_hash !== SAMPLE_USERS.regular.hash);
    this.votes.set(SAMPLE_USERS.regular.hash, {
      menu: restaurant && category ? [`${category.dishes[0].id}-${category.id}-${restaurant.id}`] : [],
      review: review ? [review.id] : [],
    });
  }

  votesOf(hash: string): { menu: string[]; review: number[] } {
    let votes = this.votes.get(hash);
    if (!votes) {
      votes = { menu: [], review: [] };
      this.votes.set(hash, votes);
    }
    return votes;
  }

  addInquiry(server: string, entity: Record<string, unknown>, appUser: unknown): number {
    const id = this.nextInquiry++;
    this.inquiries.push({ id, server, entity, appUser, at: new Date().toISOString() });
    return id;
  }

  addFile(file: Omit<StoredFile, 'id' | 'createdAt'>): StoredFile {
    const stored = { ...file, id: this.nextFile++, createdAt: new Date().toISOString() };
    this.files.set(stored.id, stored);
    return stored;
  }

  addContact(server: string, contact: Record<string, unknown>): number {
    const id = this.nextContact++;
    this.contacts.push({ ...contact, id, server });
    return id;
  }
}

export const activityOf = extraStore('activity', (state) => new ActivityStore(state.world, state.scenario !== 'empty'));
