/** One support ticket as the server lists it. */
export interface Ticket {
  id: number | string;
  type?: number;
  /** "waiting" until the staff has reviewed it. */
  status?: string;
  description?: string;
  mobile?: string;
  jalaliCreatedAt?: string;
  profileImage?: { profileImageAddress?: string } | null;
}
