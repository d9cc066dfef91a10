/*
 * Expands a compact table of tuples into ingredient options whose nested image records describe a
 * picture and its thumbnail. The expansion runs once, when the module loads, and keeps the order
 * of the table. Both picture addresses come from one path: the full picture uses it as written,
 * and thumbnailPath derives the other. The word-joining patterns of orthography.test.ts run over
 * the resulting strings, file names included, so a new row has to pass them too.
 */
import type { IngredientOption } from '../../core/graphql/records';

// The ingredient groups of the search screen's quick strip, shipped with the app so the
// strip shows at once. Ids are the server's group ids; paths are relative to the CMS.
const rows: readonly [id: string, name: string, mediaId: string, fileName: string, path: string][] =
  [
    ['4', 'مرغ', '1812', 'مرغ.webp', '/uploads/mrgh_d759e6d0eb.webp'],
    ['10', 'گوشت', '1820', 'گوشت گوساله.webp', '/uploads/gwsht_gwsalh_c8f77b11e4.webp'],
    ['16', 'شیر', '1815', 'شیر.webp', '/uploads/shyr_17f311422f.webp'],
    ['28', 'برنج', '1825', 'برنج قهوه ای.webp', '/uploads/brnj_qhwh_ay_008e7f4a60.webp'],
    ['22', 'سیب زمینی', '1814', 'سیب زمینی.webp', '/uploads/syb_zmyny_43dd6fecf6.webp'],
    ['5', 'گوجه', '1818', 'گوجه فرنگی.webp', '/uploads/gwjh_frngy_b11f12d84a.webp'],
    ['3', 'تخم مرغ', '1829', 'تخم مرغ.webp', '/uploads/tkhm_mrgh_e6708ba63e.webp'],
    ['21', 'ماهی', '1813', 'ماهی سفید.webp', '/uploads/mahy_sfyd_400de81ff6.webp'],
    ['57', 'ماکارونی', '1821', 'ماکارونی2.webp', '/uploads/makarwny2_c676aba0c0.webp'],
    ['48', 'قارچ', '1817', 'قارچ.webp', '/uploads/qarch_f6a6ca32f4.webp'],
    ['40', 'سوسیس', '1816', 'سوسیس.webp', '/uploads/swsys_8a0fdf722e.webp'],
    ['24', 'پاستا', '1826', 'پاستا2.webp', '/uploads/pasta2_2c6a998672.webp'],
    ['18', 'پیاز', '1828', 'پیاز قرمز.webp', '/uploads/pyaz_qrmz_e49af1dfbe.webp'],
    ['20', 'بادمجان', '1824', 'بادمجان.webp', '/uploads/badmjan_2b8707f6a8.webp'],
    ['67', 'اسفناج', '1823', 'اسفناج.webp', '/uploads/asfnaj_d35a543cf0.webp'],
    ['68', 'پودر سوخاری', '1810', 'پودر سوخاری 2.webp', '/uploads/pwdr_swkhary_2_7bcd9bfd07.webp'],
    [
      '26',
      'پنیر پیتزا',
      '1827',
      'پنیر موزارلا رنده شده.webp',
      '/uploads/pnyr_mwzarla_rndh_shdh_95b001d6e4.webp',
    ],
    ['58', 'موز', '1822', 'موز.webp', '/uploads/mwz_3d6d627407.webp'],
    ['61', 'هویج', '1811', 'هویج.webp', '/uploads/hwyj_51f10381be.webp'],
  ];

/** The thumbnail's path: the picture's path with "thumbnail_" before its file part. */
export function thumbnailPath(path: string): string {
  // The last slash splits folder from file: "/uploads/mwz_3d6d627407.webp" has it at index 8,
  // which gives "/uploads/thumbnail_mwz_3d6d627407.webp". Without a slash the index is -1, the
  // folder part is empty and the prefix goes before the whole text.
  const slash = path.lastIndexOf('/');
  return `${path.slice(0, slash + 1)}thumbnail_${path.slice(slash + 1)}`;
}

/**
 * Sizes and mime types are the same constants for all rows, not read from the pictures, so a new
 * row needs a 500 by 500 WebP picture to be described correctly.
 */
export const QuickSearchGroups: readonly IngredientOption[] = rows.map(
  ([id, name, mediaId, fileName, path]) => ({
    id,
    name,
    group: true,
    image: {
      data: {
        id: mediaId,
        attributes: {
          name: fileName,
          alternativeText: fileName,
          url: path,
          mime: 'image/webp',
          width: 500,
          height: 500,
          formats: {
            thumbnail: {
              name: `thumbnail_${fileName}`,
              url: thumbnailPath(path),
              mime: 'image/webp',
              width: 156,
              height: 156,
            },
          },
        },
      },
    },
  }),
);
