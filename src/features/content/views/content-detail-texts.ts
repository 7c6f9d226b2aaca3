/** The detail page's fixed Arabic texts, shown as they stand in every locale. */
export const detailTexts = {
  locked: 'المحتوى مقفل',
  notFound: 'المحتوى غير موجود',
  share: 'مشاركة',
  unlocking: 'جاري الفتح...',
} as const;
