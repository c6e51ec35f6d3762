/** A group of members. */
export interface Group {
  _id: string;
  title?: string;
  imageUrl?: string;
}
