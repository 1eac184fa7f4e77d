/** The properties of the scene `callPage`. */
export type CallPageParams = {
  /** The other party's full name. */
  fullname: string;
  /** One line under the name; empty when absent. */
  bio?: string;
  /** The other party's picture. */
  avatar?: string;
  /** The caller number of the coming call; kept, not shown. */
  phone?: string;
};
