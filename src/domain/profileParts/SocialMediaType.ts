export type SocialMediaTypeName = 'facebook' | 'instagram' | 'youtube' | 'spotify' | 'soundcloud';

/** A social network a link belongs to; picks the icon and the record field of a link. */
export class SocialMediaType {
  static readonly facebook = new SocialMediaType('facebook');
  static readonly instagram = new SocialMediaType('instagram');
  static readonly youtube = new SocialMediaType('youtube');
  static readonly spotify = new SocialMediaType('spotify');
  static readonly soundcloud = new SocialMediaType('soundcloud');

  static readonly values: readonly SocialMediaType[] = [
    SocialMediaType.facebook,
    SocialMediaType.instagram,
    SocialMediaType.youtube,
    SocialMediaType.spotify,
    SocialMediaType.soundcloud,
  ];

  private constructor(readonly name: SocialMediaTypeName) {}

  toString(): string {
    return this.name;
  }
}
