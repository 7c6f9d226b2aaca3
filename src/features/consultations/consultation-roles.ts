import { UserRole } from '../../core/models/user';

/** Sheikhs and administrators answer consultations; everyone else asks them. */
export function answersConsultations(role: UserRole | undefined): boolean {
  return role === UserRole.sheikh || role === UserRole.admin;
}
