/**
 * The signed-in user. The copy read back from the device store is a plain record with the same
 * four fields, and code treats the two alike.
 */
export class User {
  constructor(
    public id: string,
    /** First name, one blank, surname. */
    public name: string,
    public isConsumer: boolean,
    /** May be empty or absent: screens then show the fallback picture. */
    public profileImageUrl?: string,
  ) {}
}
