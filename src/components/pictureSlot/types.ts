/** What a picture slot reports: the member tapped it to pick a picture. */
export interface PictureSlotEvents {
  select: [];
}
