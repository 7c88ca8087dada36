// Written by `npm run record-readers` from the record tables; do not edit. Run it again after changing a table.
import { provideReaders, type RecordReader, type WrittenReaders } from '../../../core/records/record-reader';

type Fields = Record<string, unknown>;

const READERS: WrittenReaders = {
  // About, Collection
  "href=s": (parts) => {
    const { fail } = parts;
    const [read0] = parts.reads;
    function Made(this: Fields, f0: unknown) {
      this.href = f0;
    }
    Made.prototype = parts.prototype;
    const Construct = Made as unknown as new (f0: unknown) => object;
    return (src) => {
      let at = 0;
      let v: any;
      let f0: unknown;
      try {
        at = 0;
        v = src.href;
        if (v != null) f0 = typeof v === 'string' ? v : read0(v);
      } catch (error) {
        throw fail(error, at);
      }
      return new Construct(f0);
    };
  },
  // Author
  "embeddable=b,href=s": (parts) => {
    const { fail } = parts;
    const [read0, read1] = parts.reads;
    function Made(this: Fields, f0: unknown, f1: unknown) {
      this.embeddable = f0;
      this.href = f1;
    }
    Made.prototype = parts.prototype;
    const Construct = Made as unknown as new (f0: unknown, f1: unknown) => object;
    return (src) => {
      let at = 0;
      let v: any;
      let f0: unknown;
      let f1: unknown;
      try {
        at = 0;
        v = src.embeddable;
        if (v != null) f0 = typeof v === 'boolean' ? v : read0(v);
        at = 1;
        v = src.href;
        if (v != null) f1 = typeof v === 'string' ? v : read1(v);
      } catch (error) {
        throw fail(error, at);
      }
      return new Construct(f0, f1);
    };
  },
  // BetterFeaturedImage
  "id=n,altText/alt_text=s,caption=s,description=s,mediaType/media_type=s,mediaDetails/media_details=r,post=n,sourceUrl/source_url=s": (parts) => {
    const { fail } = parts;
    const [read0, read1, read2, read3, read4, read5, read6, read7] = parts.reads;
    const slot5 = parts.slots[5]!;
    function Made(this: Fields, f0: unknown, f1: unknown, f2: unknown, f3: unknown, f4: unknown, f5: unknown, f6: unknown, f7: unknown) {
      this.id = f0;
      this.altText = f1;
      this.caption = f2;
      this.description = f3;
      this.mediaType = f4;
      this.mediaDetails = f5;
      this.post = f6;
      this.sourceUrl = f7;
    }
    Made.prototype = parts.prototype;
    const Construct = Made as unknown as new (f0: unknown, f1: unknown, f2: unknown, f3: unknown, f4: unknown, f5: unknown, f6: unknown, f7: unknown) => object;
    return (src) => {
      let at = 0;
      let v: any;
      let f0: unknown;
      let f1: unknown;
      let f2: unknown;
      let f3: unknown;
      let f4: unknown;
      let f5: unknown;
      let f6: unknown;
      let f7: unknown;
      try {
        at = 0;
        v = src.id;
        if (v != null) f0 = typeof v === 'number' ? v : read0(v);
        at = 1;
        v = src.alt_text;
        if (v != null) f1 = typeof v === 'string' ? v : read1(v);
        at = 2;
        v = src.caption;
        if (v != null) f2 = typeof v === 'string' ? v : read2(v);
        at = 3;
        v = src.description;
        if (v != null) f3 = typeof v === 'string' ? v : read3(v);
        at = 4;
        v = src.media_type;
        if (v != null) f4 = typeof v === 'string' ? v : read4(v);
        at = 5;
        v = src.media_details;
        if (v != null) f5 = v !== null && typeof v === 'object' && v.constructor === Object ? (slot5.r || slot5.get()).fromParsed(v) : read5(v);
        at = 6;
        v = src.post;
        if (v != null) f6 = typeof v === 'number' ? v : read6(v);
        at = 7;
        v = src.source_url;
        if (v != null) f7 = typeof v === 'string' ? v : read7(v);
      } catch (error) {
        throw fail(error, at);
      }
      return new Construct(f0, f1, f2, f3, f4, f5, f6, f7);
    };
  },
  // CategoryPostsResponse
  "id=n,date=-,dateGmt/date_gmt=-,guid=r,modified=-,modifiedGmt/modified_gmt=-,slug=s,status=s,type=s,link=s,title=r,content=r,excerpt=r,author=n,featuredMedia/featured_media=n,commentStatus/comment_status=s,pingStatus/ping_status=s,sticky=b,template=s,format=s,meta=-,categories=I,tags=I,language=I,ystProminentWords/yst_prominent_words=I,betterFeaturedImage/better_featured_image=r,links/_links=r": (parts) => {
    const { fail, within } = parts;
    const [read0, read1, read2, read3, read4, read5, read6, read7, read8, read9, read10, read11, read12, read13, read14, read15, read16, read17, read18, read19, read20, read21, read22, read23, read24, read25, read26] = parts.reads;
    const slot3 = parts.slots[3]!;
    const slot10 = parts.slots[10]!;
    const slot11 = parts.slots[11]!;
    const slot12 = parts.slots[12]!;
    const slot25 = parts.slots[25]!;
    const slot26 = parts.slots[26]!;
    const element21 = parts.elements[21]!;
    const element22 = parts.elements[22]!;
    const element23 = parts.elements[23]!;
    const element24 = parts.elements[24]!;
    function Made(this: Fields, f0: unknown, f1: unknown, f2: unknown, f3: unknown, f4: unknown, f5: unknown, f6: unknown, f7: unknown, f8: unknown, f9: unknown, f10: unknown, f11: unknown, f12: unknown, f13: unknown, f14: unknown, f15: unknown, f16: unknown, f17: unknown, f18: unknown, f19: unknown, f20: unknown, f21: unknown, f22: unknown, f23: unknown, f24: unknown, f25: unknown, f26: unknown) {
      this.id = f0;
      this.date = f1;
      this.dateGmt = f2;
      this.guid = f3;
      this.modified = f4;
      this.modifiedGmt = f5;
      this.slug = f6;
      this.status = f7;
      this.type = f8;
      this.link = f9;
      this.title = f10;
      this.content = f11;
      this.excerpt = f12;
      this.author = f13;
      this.featuredMedia = f14;
      this.commentStatus = f15;
      this.pingStatus = f16;
      this.sticky = f17;
      this.template = f18;
      this.format = f19;
      this.meta = f20;
      this.categories = f21;
      this.tags = f22;
      this.language = f23;
      this.ystProminentWords = f24;
      this.betterFeaturedImage = f25;
      this.links = f26;
    }
    Made.prototype = parts.prototype;
    const Construct = Made as unknown as new (f0: unknown, f1: unknown, f2: unknown, f3: unknown, f4: unknown, f5: unknown, f6: unknown, f7: unknown, f8: unknown, f9: unknown, f10: unknown, f11: unknown, f12: unknown, f13: unknown, f14: unknown, f15: unknown, f16: unknown, f17: unknown, f18: unknown, f19: unknown, f20: unknown, f21: unknown, f22: unknown, f23: unknown, f24: unknown, f25: unknown, f26: unknown) => object;
    return (src) => {
      let at = 0;
      let v: any;
      let n: number;
      let a: unknown[];
      let k = 0;
      let e: any;
      let f0: unknown;
      let f1: unknown;
      let f2: unknown;
      let f3: unknown;
      let f4: unknown;
      let f5: unknown;
      let f6: unknown;
      let f7: unknown;
      let f8: unknown;
      let f9: unknown;
      let f10: unknown;
      let f11: unknown;
      let f12: unknown;
      let f13: unknown;
      let f14: unknown;
      let f15: unknown;
      let f16: unknown;
      let f17: unknown;
      let f18: unknown;
      let f19: unknown;
      let f20: unknown;
      let f21: unknown;
      let f22: unknown;
      let f23: unknown;
      let f24: unknown;
      let f25: unknown;
      let f26: unknown;
      try {
        at = 0;
        v = src.id;
        if (v != null) f0 = typeof v === 'number' ? v : read0(v);
        at = 1;
        v = src.date;
        if (v != null) f1 = read1(v);
        at = 2;
        v = src.date_gmt;
        if (v != null) f2 = read2(v);
        at = 3;
        v = src.guid;
        if (v != null) f3 = v !== null && typeof v === 'object' && v.constructor === Object ? (slot3.r || slot3.get()).fromParsed(v) : read3(v);
        at = 4;
        v = src.modified;
        if (v != null) f4 = read4(v);
        at = 5;
        v = src.modified_gmt;
        if (v != null) f5 = read5(v);
        at = 6;
        v = src.slug;
        if (v != null) f6 = typeof v === 'string' ? v : read6(v);
        at = 7;
        v = src.status;
        if (v != null) f7 = typeof v === 'string' ? v : read7(v);
        at = 8;
        v = src.type;
        if (v != null) f8 = typeof v === 'string' ? v : read8(v);
        at = 9;
        v = src.link;
        if (v != null) f9 = typeof v === 'string' ? v : read9(v);
        at = 10;
        v = src.title;
        if (v != null) f10 = v !== null && typeof v === 'object' && v.constructor === Object ? (slot10.r || slot10.get()).fromParsed(v) : read10(v);
        at = 11;
        v = src.content;
        if (v != null) f11 = v !== null && typeof v === 'object' && v.constructor === Object ? (slot11.r || slot11.get()).fromParsed(v) : read11(v);
        at = 12;
        v = src.excerpt;
        if (v != null) f12 = v !== null && typeof v === 'object' && v.constructor === Object ? (slot12.r || slot12.get()).fromParsed(v) : read12(v);
        at = 13;
        v = src.author;
        if (v != null) f13 = typeof v === 'number' ? v : read13(v);
        at = 14;
        v = src.featured_media;
        if (v != null) f14 = typeof v === 'number' ? v : read14(v);
        at = 15;
        v = src.comment_status;
        if (v != null) f15 = typeof v === 'string' ? v : read15(v);
        at = 16;
        v = src.ping_status;
        if (v != null) f16 = typeof v === 'string' ? v : read16(v);
        at = 17;
        v = src.sticky;
        if (v != null) f17 = typeof v === 'boolean' ? v : read17(v);
        at = 18;
        v = src.template;
        if (v != null) f18 = typeof v === 'string' ? v : read18(v);
        at = 19;
        v = src.format;
        if (v != null) f19 = typeof v === 'string' ? v : read19(v);
        at = 20;
        v = src.meta;
        if (v != null) f20 = read20(v);
        at = 21;
        v = src.categories;
        if (v != null) if (Array.isArray(v)) {
          n = v.length;
          a = new Array(n);
          try {
            for (k = 0; k < n; k++) {
              e = v[k];
              a[k] = typeof e === 'number' ? e : e === null ? undefined : element21(e);
            }
          } catch (error) {
            throw within(error, k);
          }
          f21 = a;
        } else f21 = read21(v);
        at = 22;
        v = src.tags;
        if (v != null) if (Array.isArray(v)) {
          n = v.length;
          a = new Array(n);
          try {
            for (k = 0; k < n; k++) {
              e = v[k];
              a[k] = typeof e === 'number' ? e : e === null ? undefined : element22(e);
            }
          } catch (error) {
            throw within(error, k);
          }
          f22 = a;
        } else f22 = read22(v);
        at = 23;
        v = src.language;
        if (v != null) if (Array.isArray(v)) {
          n = v.length;
          a = new Array(n);
          try {
            for (k = 0; k < n; k++) {
              e = v[k];
              a[k] = typeof e === 'number' ? e : e === null ? undefined : element23(e);
            }
          } catch (error) {
            throw within(error, k);
          }
          f23 = a;
        } else f23 = read23(v);
        at = 24;
        v = src.yst_prominent_words;
        if (v != null) if (Array.isArray(v)) {
          n = v.length;
          a = new Array(n);
          try {
            for (k = 0; k < n; k++) {
              e = v[k];
              a[k] = typeof e === 'number' ? e : e === null ? undefined : element24(e);
            }
          } catch (error) {
            throw within(error, k);
          }
          f24 = a;
        } else f24 = read24(v);
        at = 25;
        v = src.better_featured_image;
        if (v != null) f25 = v !== null && typeof v === 'object' && v.constructor === Object ? (slot25.r || slot25.get()).fromParsed(v) : read25(v);
        at = 26;
        v = src._links;
        if (v != null) f26 = v !== null && typeof v === 'object' && v.constructor === Object ? (slot26.r || slot26.get()).fromParsed(v) : read26(v);
      } catch (error) {
        throw fail(error, at);
      }
      return new Construct(f0, f1, f2, f3, f4, f5, f6, f7, f8, f9, f10, f11, f12, f13, f14, f15, f16, f17, f18, f19, f20, f21, f22, f23, f24, f25, f26);
    };
  },
  // Content
  "rendered=s,protected=b": (parts) => {
    const { fail } = parts;
    const [read0, read1] = parts.reads;
    function Made(this: Fields, f0: unknown, f1: unknown) {
      this.rendered = f0;
      this.protected = f1;
    }
    Made.prototype = parts.prototype;
    const Construct = Made as unknown as new (f0: unknown, f1: unknown) => object;
    return (src) => {
      let at = 0;
      let v: any;
      let f0: unknown;
      let f1: unknown;
      try {
        at = 0;
        v = src.rendered;
        if (v != null) f0 = typeof v === 'string' ? v : read0(v);
        at = 1;
        v = src.protected;
        if (v != null) f1 = typeof v === 'boolean' ? v : read1(v);
      } catch (error) {
        throw fail(error, at);
      }
      return new Construct(f0, f1);
    };
  },
  // Cury
  "name=s,href=s,templated=b": (parts) => {
    const { fail } = parts;
    const [read0, read1, read2] = parts.reads;
    function Made(this: Fields, f0: unknown, f1: unknown, f2: unknown) {
      this.name = f0;
      this.href = f1;
      this.templated = f2;
    }
    Made.prototype = parts.prototype;
    const Construct = Made as unknown as new (f0: unknown, f1: unknown, f2: unknown) => object;
    return (src) => {
      let at = 0;
      let v: any;
      let f0: unknown;
      let f1: unknown;
      let f2: unknown;
      try {
        at = 0;
        v = src.name;
        if (v != null) f0 = typeof v === 'string' ? v : read0(v);
        at = 1;
        v = src.href;
        if (v != null) f1 = typeof v === 'string' ? v : read1(v);
        at = 2;
        v = src.templated;
        if (v != null) f2 = typeof v === 'boolean' ? v : read2(v);
      } catch (error) {
        throw fail(error, at);
      }
      return new Construct(f0, f1, f2);
    };
  },
  // ImageMeta
  "aperture=s,credit=s,camera=s,caption=s,createdTimestamp/created_timestamp=s,copyright=s,focalLength/focal_length=s,iso=s,shutterSpeed/shutter_speed=s,title=s,orientation=s,keywords=-": (parts) => {
    const { fail } = parts;
    const [read0, read1, read2, read3, read4, read5, read6, read7, read8, read9, read10, read11] = parts.reads;
    function Made(this: Fields, f0: unknown, f1: unknown, f2: unknown, f3: unknown, f4: unknown, f5: unknown, f6: unknown, f7: unknown, f8: unknown, f9: unknown, f10: unknown, f11: unknown) {
      this.aperture = f0;
      this.credit = f1;
      this.camera = f2;
      this.caption = f3;
      this.createdTimestamp = f4;
      this.copyright = f5;
      this.focalLength = f6;
      this.iso = f7;
      this.shutterSpeed = f8;
      this.title = f9;
      this.orientation = f10;
      this.keywords = f11;
    }
    Made.prototype = parts.prototype;
    const Construct = Made as unknown as new (f0: unknown, f1: unknown, f2: unknown, f3: unknown, f4: unknown, f5: unknown, f6: unknown, f7: unknown, f8: unknown, f9: unknown, f10: unknown, f11: unknown) => object;
    return (src) => {
      let at = 0;
      let v: any;
      let f0: unknown;
      let f1: unknown;
      let f2: unknown;
      let f3: unknown;
      let f4: unknown;
      let f5: unknown;
      let f6: unknown;
      let f7: unknown;
      let f8: unknown;
      let f9: unknown;
      let f10: unknown;
      let f11: unknown;
      try {
        at = 0;
        v = src.aperture;
        if (v != null) f0 = typeof v === 'string' ? v : read0(v);
        at = 1;
        v = src.credit;
        if (v != null) f1 = typeof v === 'string' ? v : read1(v);
        at = 2;
        v = src.camera;
        if (v != null) f2 = typeof v === 'string' ? v : read2(v);
        at = 3;
        v = src.caption;
        if (v != null) f3 = typeof v === 'string' ? v : read3(v);
        at = 4;
        v = src.created_timestamp;
        if (v != null) f4 = typeof v === 'string' ? v : read4(v);
        at = 5;
        v = src.copyright;
        if (v != null) f5 = typeof v === 'string' ? v : read5(v);
        at = 6;
        v = src.focal_length;
        if (v != null) f6 = typeof v === 'string' ? v : read6(v);
        at = 7;
        v = src.iso;
        if (v != null) f7 = typeof v === 'string' ? v : read7(v);
        at = 8;
        v = src.shutter_speed;
        if (v != null) f8 = typeof v === 'string' ? v : read8(v);
        at = 9;
        v = src.title;
        if (v != null) f9 = typeof v === 'string' ? v : read9(v);
        at = 10;
        v = src.orientation;
        if (v != null) f10 = typeof v === 'string' ? v : read10(v);
        at = 11;
        v = src.keywords;
        if (v != null) f11 = read11(v);
      } catch (error) {
        throw fail(error, at);
      }
      return new Construct(f0, f1, f2, f3, f4, f5, f6, f7, f8, f9, f10, f11);
    };
  },
  // ImageSize
  "file=s,width=n,height=n,mimeType/mime_type=s,sourceUrl/source_url=s": (parts) => {
    const { fail } = parts;
    const [read0, read1, read2, read3, read4] = parts.reads;
    function Made(this: Fields, f0: unknown, f1: unknown, f2: unknown, f3: unknown, f4: unknown) {
      this.file = f0;
      this.width = f1;
      this.height = f2;
      this.mimeType = f3;
      this.sourceUrl = f4;
    }
    Made.prototype = parts.prototype;
    const Construct = Made as unknown as new (f0: unknown, f1: unknown, f2: unknown, f3: unknown, f4: unknown) => object;
    return (src) => {
      let at = 0;
      let v: any;
      let f0: unknown;
      let f1: unknown;
      let f2: unknown;
      let f3: unknown;
      let f4: unknown;
      try {
        at = 0;
        v = src.file;
        if (v != null) f0 = typeof v === 'string' ? v : read0(v);
        at = 1;
        v = src.width;
        if (v != null) f1 = typeof v === 'number' ? v : read1(v);
        at = 2;
        v = src.height;
        if (v != null) f2 = typeof v === 'number' ? v : read2(v);
        at = 3;
        v = src.mime_type;
        if (v != null) f3 = typeof v === 'string' ? v : read3(v);
        at = 4;
        v = src.source_url;
        if (v != null) f4 = typeof v === 'string' ? v : read4(v);
      } catch (error) {
        throw fail(error, at);
      }
      return new Construct(f0, f1, f2, f3, f4);
    };
  },
  // MediaDetails
  "width=n,height=n,file=s,sizes=-,imageMeta/image_meta=r": (parts) => {
    const { fail } = parts;
    const [read0, read1, read2, read3, read4] = parts.reads;
    const slot4 = parts.slots[4]!;
    function Made(this: Fields, f0: unknown, f1: unknown, f2: unknown, f3: unknown, f4: unknown) {
      this.width = f0;
      this.height = f1;
      this.file = f2;
      this.sizes = f3;
      this.imageMeta = f4;
    }
    Made.prototype = parts.prototype;
    const Construct = Made as unknown as new (f0: unknown, f1: unknown, f2: unknown, f3: unknown, f4: unknown) => object;
    return (src) => {
      let at = 0;
      let v: any;
      let f0: unknown;
      let f1: unknown;
      let f2: unknown;
      let f3: unknown;
      let f4: unknown;
      try {
        at = 0;
        v = src.width;
        if (v != null) f0 = typeof v === 'number' ? v : read0(v);
        at = 1;
        v = src.height;
        if (v != null) f1 = typeof v === 'number' ? v : read1(v);
        at = 2;
        v = src.file;
        if (v != null) f2 = typeof v === 'string' ? v : read2(v);
        at = 3;
        v = src.sizes;
        if (v != null) f3 = read3(v);
        at = 4;
        v = src.image_meta;
        if (v != null) f4 = v !== null && typeof v === 'object' && v.constructor === Object ? (slot4.r || slot4.get()).fromParsed(v) : read4(v);
      } catch (error) {
        throw fail(error, at);
      }
      return new Construct(f0, f1, f2, f3, f4);
    };
  },
  // MediaLinks
  "self=R,collection=R,about=R,author=R,replies=R,versionHistory/version-history=R,wpFeaturedmedia/wp:featuredmedia=R,wpAttachment/wp:attachment=R,wpTerm/wp:term=R,curies=R": (parts) => {
    const { fail, within } = parts;
    const [read0, read1, read2, read3, read4, read5, read6, read7, read8, read9] = parts.reads;
    const slot0 = parts.slots[0]!;
    const slot1 = parts.slots[1]!;
    const slot2 = parts.slots[2]!;
    const slot3 = parts.slots[3]!;
    const slot4 = parts.slots[4]!;
    const slot5 = parts.slots[5]!;
    const slot6 = parts.slots[6]!;
    const slot7 = parts.slots[7]!;
    const slot8 = parts.slots[8]!;
    const slot9 = parts.slots[9]!;
    const element0 = parts.elements[0]!;
    const element1 = parts.elements[1]!;
    const element2 = parts.elements[2]!;
    const element3 = parts.elements[3]!;
    const element4 = parts.elements[4]!;
    const element5 = parts.elements[5]!;
    const element6 = parts.elements[6]!;
    const element7 = parts.elements[7]!;
    const element8 = parts.elements[8]!;
    const element9 = parts.elements[9]!;
    function Made(this: Fields, f0: unknown, f1: unknown, f2: unknown, f3: unknown, f4: unknown, f5: unknown, f6: unknown, f7: unknown, f8: unknown, f9: unknown) {
      this.self = f0;
      this.collection = f1;
      this.about = f2;
      this.author = f3;
      this.replies = f4;
      this.versionHistory = f5;
      this.wpFeaturedmedia = f6;
      this.wpAttachment = f7;
      this.wpTerm = f8;
      this.curies = f9;
    }
    Made.prototype = parts.prototype;
    const Construct = Made as unknown as new (f0: unknown, f1: unknown, f2: unknown, f3: unknown, f4: unknown, f5: unknown, f6: unknown, f7: unknown, f8: unknown, f9: unknown) => object;
    return (src) => {
      let at = 0;
      let v: any;
      let n: number;
      let a: unknown[];
      let k = 0;
      let e: any;
      let r: RecordReader;
      let f0: unknown;
      let f1: unknown;
      let f2: unknown;
      let f3: unknown;
      let f4: unknown;
      let f5: unknown;
      let f6: unknown;
      let f7: unknown;
      let f8: unknown;
      let f9: unknown;
      try {
        at = 0;
        v = src.self;
        if (v != null) if (Array.isArray(v)) {
          n = v.length;
          a = new Array(n);
          r = slot0.r || slot0.get();
          try {
            for (k = 0; k < n; k++) {
              e = v[k];
              a[k] = e !== null && typeof e === 'object' && e.constructor === Object ? r.fromParsed(e) : element0(e);
            }
          } catch (error) {
            throw within(error, k);
          }
          f0 = a;
        } else f0 = read0(v);
        at = 1;
        v = src.collection;
        if (v != null) if (Array.isArray(v)) {
          n = v.length;
          a = new Array(n);
          r = slot1.r || slot1.get();
          try {
            for (k = 0; k < n; k++) {
              e = v[k];
              a[k] = e !== null && typeof e === 'object' && e.constructor === Object ? r.fromParsed(e) : element1(e);
            }
          } catch (error) {
            throw within(error, k);
          }
          f1 = a;
        } else f1 = read1(v);
        at = 2;
        v = src.about;
        if (v != null) if (Array.isArray(v)) {
          n = v.length;
          a = new Array(n);
          r = slot2.r || slot2.get();
          try {
            for (k = 0; k < n; k++) {
              e = v[k];
              a[k] = e !== null && typeof e === 'object' && e.constructor === Object ? r.fromParsed(e) : element2(e);
            }
          } catch (error) {
            throw within(error, k);
          }
          f2 = a;
        } else f2 = read2(v);
        at = 3;
        v = src.author;
        if (v != null) if (Array.isArray(v)) {
          n = v.length;
          a = new Array(n);
          r = slot3.r || slot3.get();
          try {
            for (k = 0; k < n; k++) {
              e = v[k];
              a[k] = e !== null && typeof e === 'object' && e.constructor === Object ? r.fromParsed(e) : element3(e);
            }
          } catch (error) {
            throw within(error, k);
          }
          f3 = a;
        } else f3 = read3(v);
        at = 4;
        v = src.replies;
        if (v != null) if (Array.isArray(v)) {
          n = v.length;
          a = new Array(n);
          r = slot4.r || slot4.get();
          try {
            for (k = 0; k < n; k++) {
              e = v[k];
              a[k] = e !== null && typeof e === 'object' && e.constructor === Object ? r.fromParsed(e) : element4(e);
            }
          } catch (error) {
            throw within(error, k);
          }
          f4 = a;
        } else f4 = read4(v);
        at = 5;
        v = src["version-history"];
        if (v != null) if (Array.isArray(v)) {
          n = v.length;
          a = new Array(n);
          r = slot5.r || slot5.get();
          try {
            for (k = 0; k < n; k++) {
              e = v[k];
              a[k] = e !== null && typeof e === 'object' && e.constructor === Object ? r.fromParsed(e) : element5(e);
            }
          } catch (error) {
            throw within(error, k);
          }
          f5 = a;
        } else f5 = read5(v);
        at = 6;
        v = src["wp:featuredmedia"];
        if (v != null) if (Array.isArray(v)) {
          n = v.length;
          a = new Array(n);
          r = slot6.r || slot6.get();
          try {
            for (k = 0; k < n; k++) {
              e = v[k];
              a[k] = e !== null && typeof e === 'object' && e.constructor === Object ? r.fromParsed(e) : element6(e);
            }
          } catch (error) {
            throw within(error, k);
          }
          f6 = a;
        } else f6 = read6(v);
        at = 7;
        v = src["wp:attachment"];
        if (v != null) if (Array.isArray(v)) {
          n = v.length;
          a = new Array(n);
          r = slot7.r || slot7.get();
          try {
            for (k = 0; k < n; k++) {
              e = v[k];
              a[k] = e !== null && typeof e === 'object' && e.constructor === Object ? r.fromParsed(e) : element7(e);
            }
          } catch (error) {
            throw within(error, k);
          }
          f7 = a;
        } else f7 = read7(v);
        at = 8;
        v = src["wp:term"];
        if (v != null) if (Array.isArray(v)) {
          n = v.length;
          a = new Array(n);
          r = slot8.r || slot8.get();
          try {
            for (k = 0; k < n; k++) {
              e = v[k];
              a[k] = e !== null && typeof e === 'object' && e.constructor === Object ? r.fromParsed(e) : element8(e);
            }
          } catch (error) {
            throw within(error, k);
          }
          f8 = a;
        } else f8 = read8(v);
        at = 9;
        v = src.curies;
        if (v != null) if (Array.isArray(v)) {
          n = v.length;
          a = new Array(n);
          r = slot9.r || slot9.get();
          try {
            for (k = 0; k < n; k++) {
              e = v[k];
              a[k] = e !== null && typeof e === 'object' && e.constructor === Object ? r.fromParsed(e) : element9(e);
            }
          } catch (error) {
            throw within(error, k);
          }
          f9 = a;
        } else f9 = read9(v);
      } catch (error) {
        throw fail(error, at);
      }
      return new Construct(f0, f1, f2, f3, f4, f5, f6, f7, f8, f9);
    };
  },
  // RenderGuid
  "rendered=s": (parts) => {
    const { fail } = parts;
    const [read0] = parts.reads;
    function Made(this: Fields, f0: unknown) {
      this.rendered = f0;
    }
    Made.prototype = parts.prototype;
    const Construct = Made as unknown as new (f0: unknown) => object;
    return (src) => {
      let at = 0;
      let v: any;
      let f0: unknown;
      try {
        at = 0;
        v = src.rendered;
        if (v != null) f0 = typeof v === 'string' ? v : read0(v);
      } catch (error) {
        throw fail(error, at);
      }
      return new Construct(f0);
    };
  },
  // VersionHistory
  "count=n,href=s": (parts) => {
    const { fail } = parts;
    const [read0, read1] = parts.reads;
    function Made(this: Fields, f0: unknown, f1: unknown) {
      this.count = f0;
      this.href = f1;
    }
    Made.prototype = parts.prototype;
    const Construct = Made as unknown as new (f0: unknown, f1: unknown) => object;
    return (src) => {
      let at = 0;
      let v: any;
      let f0: unknown;
      let f1: unknown;
      try {
        at = 0;
        v = src.count;
        if (v != null) f0 = typeof v === 'number' ? v : read0(v);
        at = 1;
        v = src.href;
        if (v != null) f1 = typeof v === 'string' ? v : read1(v);
      } catch (error) {
        throw fail(error, at);
      }
      return new Construct(f0, f1);
    };
  },
  // WpTerm
  "taxonomy=s,embeddable=b,href=s": (parts) => {
    const { fail } = parts;
    const [read0, read1, read2] = parts.reads;
    function Made(this: Fields, f0: unknown, f1: unknown, f2: unknown) {
      this.taxonomy = f0;
      this.embeddable = f1;
      this.href = f2;
    }
    Made.prototype = parts.prototype;
    const Construct = Made as unknown as new (f0: unknown, f1: unknown, f2: unknown) => object;
    return (src) => {
      let at = 0;
      let v: any;
      let f0: unknown;
      let f1: unknown;
      let f2: unknown;
      try {
        at = 0;
        v = src.taxonomy;
        if (v != null) f0 = typeof v === 'string' ? v : read0(v);
        at = 1;
        v = src.embeddable;
        if (v != null) f1 = typeof v === 'boolean' ? v : read1(v);
        at = 2;
        v = src.href;
        if (v != null) f2 = typeof v === 'string' ? v : read2(v);
      } catch (error) {
        throw fail(error, at);
      }
      return new Construct(f0, f1, f2);
    };
  },
  // Attachment
  "id=n,postAuthor/post_author=s,postDate/post_date=-,postDateGmt/post_date_gmt=-,postContent/post_content=s,postTitle/post_title=s,postExcerpt/post_excerpt=s,postStatus/post_status=s,commentStatus/comment_status=s,pingStatus/ping_status=s,postPassword/post_password=s,postName/post_name=s,toPing/to_ping=s,pinged=s,postModified/post_modified=-,postModifiedGmt/post_modified_gmt=-,postContentFiltered/post_content_filtered=s,postParent/post_parent=n,guid=s,menuOrder/menu_order=n,postType/post_type=s,postMimeType/post_mime_type=s,commentCount/comment_count=s,filter=s": (parts) => {
    const { fail } = parts;
    const [read0, read1, read2, read3, read4, read5, read6, read7, read8, read9, read10, read11, read12, read13, read14, read15, read16, read17, read18, read19, read20, read21, read22, read23] = parts.reads;
    function Made(this: Fields, f0: unknown, f1: unknown, f2: unknown, f3: unknown, f4: unknown, f5: unknown, f6: unknown, f7: unknown, f8: unknown, f9: unknown, f10: unknown, f11: unknown, f12: unknown, f13: unknown, f14: unknown, f15: unknown, f16: unknown, f17: unknown, f18: unknown, f19: unknown, f20: unknown, f21: unknown, f22: unknown, f23: unknown) {
      this.id = f0;
      this.postAuthor = f1;
      this.postDate = f2;
      this.postDateGmt = f3;
      this.postContent = f4;
      this.postTitle = f5;
      this.postExcerpt = f6;
      this.postStatus = f7;
      this.commentStatus = f8;
      this.pingStatus = f9;
      this.postPassword = f10;
      this.postName = f11;
      this.toPing = f12;
      this.pinged = f13;
      this.postModified = f14;
      this.postModifiedGmt = f15;
      this.postContentFiltered = f16;
      this.postParent = f17;
      this.guid = f18;
      this.menuOrder = f19;
      this.postType = f20;
      this.postMimeType = f21;
      this.commentCount = f22;
      this.filter = f23;
    }
    Made.prototype = parts.prototype;
    const Construct = Made as unknown as new (f0: unknown, f1: unknown, f2: unknown, f3: unknown, f4: unknown, f5: unknown, f6: unknown, f7: unknown, f8: unknown, f9: unknown, f10: unknown, f11: unknown, f12: unknown, f13: unknown, f14: unknown, f15: unknown, f16: unknown, f17: unknown, f18: unknown, f19: unknown, f20: unknown, f21: unknown, f22: unknown, f23: unknown) => object;
    return (src) => {
      let at = 0;
      let v: any;
      let f0: unknown;
      let f1: unknown;
      let f2: unknown;
      let f3: unknown;
      let f4: unknown;
      let f5: unknown;
      let f6: unknown;
      let f7: unknown;
      let f8: unknown;
      let f9: unknown;
      let f10: unknown;
      let f11: unknown;
      let f12: unknown;
      let f13: unknown;
      let f14: unknown;
      let f15: unknown;
      let f16: unknown;
      let f17: unknown;
      let f18: unknown;
      let f19: unknown;
      let f20: unknown;
      let f21: unknown;
      let f22: unknown;
      let f23: unknown;
      try {
        at = 0;
        v = src.id;
        if (v != null) f0 = typeof v === 'number' ? v : read0(v);
        at = 1;
        v = src.post_author;
        if (v != null) f1 = typeof v === 'string' ? v : read1(v);
        at = 2;
        v = src.post_date;
        if (v != null) f2 = read2(v);
        at = 3;
        v = src.post_date_gmt;
        if (v != null) f3 = read3(v);
        at = 4;
        v = src.post_content;
        if (v != null) f4 = typeof v === 'string' ? v : read4(v);
        at = 5;
        v = src.post_title;
        if (v != null) f5 = typeof v === 'string' ? v : read5(v);
        at = 6;
        v = src.post_excerpt;
        if (v != null) f6 = typeof v === 'string' ? v : read6(v);
        at = 7;
        v = src.post_status;
        if (v != null) f7 = typeof v === 'string' ? v : read7(v);
        at = 8;
        v = src.comment_status;
        if (v != null) f8 = typeof v === 'string' ? v : read8(v);
        at = 9;
        v = src.ping_status;
        if (v != null) f9 = typeof v === 'string' ? v : read9(v);
        at = 10;
        v = src.post_password;
        if (v != null) f10 = typeof v === 'string' ? v : read10(v);
        at = 11;
        v = src.post_name;
        if (v != null) f11 = typeof v === 'string' ? v : read11(v);
        at = 12;
        v = src.to_ping;
        if (v != null) f12 = typeof v === 'string' ? v : read12(v);
        at = 13;
        v = src.pinged;
        if (v != null) f13 = typeof v === 'string' ? v : read13(v);
        at = 14;
        v = src.post_modified;
        if (v != null) f14 = read14(v);
        at = 15;
        v = src.post_modified_gmt;
        if (v != null) f15 = read15(v);
        at = 16;
        v = src.post_content_filtered;
        if (v != null) f16 = typeof v === 'string' ? v : read16(v);
        at = 17;
        v = src.post_parent;
        if (v != null) f17 = typeof v === 'number' ? v : read17(v);
        at = 18;
        v = src.guid;
        if (v != null) f18 = typeof v === 'string' ? v : read18(v);
        at = 19;
        v = src.menu_order;
        if (v != null) f19 = typeof v === 'number' ? v : read19(v);
        at = 20;
        v = src.post_type;
        if (v != null) f20 = typeof v === 'string' ? v : read20(v);
        at = 21;
        v = src.post_mime_type;
        if (v != null) f21 = typeof v === 'string' ? v : read21(v);
        at = 22;
        v = src.comment_count;
        if (v != null) f22 = typeof v === 'string' ? v : read22(v);
        at = 23;
        v = src.filter;
        if (v != null) f23 = typeof v === 'string' ? v : read23(v);
      } catch (error) {
        throw fail(error, at);
      }
      return new Construct(f0, f1, f2, f3, f4, f5, f6, f7, f8, f9, f10, f11, f12, f13, f14, f15, f16, f17, f18, f19, f20, f21, f22, f23);
    };
  },
  // Category
  "termId/term_id=n,name=s,slug=s,termGroup/term_group=n,termTaxonomyId/term_taxonomy_id=n,taxonomy=s,description=s,parent=n,count=n,filter=s,catId/cat_id=n,categoryCount/category_count=n,categoryDescription/category_description=s,catName/cat_name=s,categoryNicename/category_nicename=s,categoryParent/category_parent=n": (parts) => {
    const { fail } = parts;
    const [read0, read1, read2, read3, read4, read5, read6, read7, read8, read9, read10, read11, read12, read13, read14, read15] = parts.reads;
    function Made(this: Fields, f0: unknown, f1: unknown, f2: unknown, f3: unknown, f4: unknown, f5: unknown, f6: unknown, f7: unknown, f8: unknown, f9: unknown, f10: unknown, f11: unknown, f12: unknown, f13: unknown, f14: unknown, f15: unknown) {
      this.termId = f0;
      this.name = f1;
      this.slug = f2;
      this.termGroup = f3;
      this.termTaxonomyId = f4;
      this.taxonomy = f5;
      this.description = f6;
      this.parent = f7;
      this.count = f8;
      this.filter = f9;
      this.catId = f10;
      this.categoryCount = f11;
      this.categoryDescription = f12;
      this.catName = f13;
      this.categoryNicename = f14;
      this.categoryParent = f15;
    }
    Made.prototype = parts.prototype;
    const Construct = Made as unknown as new (f0: unknown, f1: unknown, f2: unknown, f3: unknown, f4: unknown, f5: unknown, f6: unknown, f7: unknown, f8: unknown, f9: unknown, f10: unknown, f11: unknown, f12: unknown, f13: unknown, f14: unknown, f15: unknown) => object;
    return (src) => {
      let at = 0;
      let v: any;
      let f0: unknown;
      let f1: unknown;
      let f2: unknown;
      let f3: unknown;
      let f4: unknown;
      let f5: unknown;
      let f6: unknown;
      let f7: unknown;
      let f8: unknown;
      let f9: unknown;
      let f10: unknown;
      let f11: unknown;
      let f12: unknown;
      let f13: unknown;
      let f14: unknown;
      let f15: unknown;
      try {
        at = 0;
        v = src.term_id;
        if (v != null) f0 = typeof v === 'number' ? v : read0(v);
        at = 1;
        v = src.name;
        if (v != null) f1 = typeof v === 'string' ? v : read1(v);
        at = 2;
        v = src.slug;
        if (v != null) f2 = typeof v === 'string' ? v : read2(v);
        at = 3;
        v = src.term_group;
        if (v != null) f3 = typeof v === 'number' ? v : read3(v);
        at = 4;
        v = src.term_taxonomy_id;
        if (v != null) f4 = typeof v === 'number' ? v : read4(v);
        at = 5;
        v = src.taxonomy;
        if (v != null) f5 = typeof v === 'string' ? v : read5(v);
        at = 6;
        v = src.description;
        if (v != null) f6 = typeof v === 'string' ? v : read6(v);
        at = 7;
        v = src.parent;
        if (v != null) f7 = typeof v === 'number' ? v : read7(v);
        at = 8;
        v = src.count;
        if (v != null) f8 = typeof v === 'number' ? v : read8(v);
        at = 9;
        v = src.filter;
        if (v != null) f9 = typeof v === 'string' ? v : read9(v);
        at = 10;
        v = src.cat_id;
        if (v != null) f10 = typeof v === 'number' ? v : read10(v);
        at = 11;
        v = src.category_count;
        if (v != null) f11 = typeof v === 'number' ? v : read11(v);
        at = 12;
        v = src.category_description;
        if (v != null) f12 = typeof v === 'string' ? v : read12(v);
        at = 13;
        v = src.cat_name;
        if (v != null) f13 = typeof v === 'string' ? v : read13(v);
        at = 14;
        v = src.category_nicename;
        if (v != null) f14 = typeof v === 'string' ? v : read14(v);
        at = 15;
        v = src.category_parent;
        if (v != null) f15 = typeof v === 'number' ? v : read15(v);
      } catch (error) {
        throw fail(error, at);
      }
      return new Construct(f0, f1, f2, f3, f4, f5, f6, f7, f8, f9, f10, f11, f12, f13, f14, f15);
    };
  },
  // GetStoriesResponse
  "id=n,title=s,url=s,postDate/post_date=-,postAuthor/post_author=s,postExcerpt/post_excerpt=s,category=R,postContent/post_content=s,postThumbnail/post_thumbnail=s,newsletterThumb/newsletter_thumb=s,attachments=R": (parts) => {
    const { fail, within } = parts;
    const [read0, read1, read2, read3, read4, read5, read6, read7, read8, read9, read10] = parts.reads;
    const slot6 = parts.slots[6]!;
    const slot10 = parts.slots[10]!;
    const element6 = parts.elements[6]!;
    const element10 = parts.elements[10]!;
    function Made(this: Fields, f0: unknown, f1: unknown, f2: unknown, f3: unknown, f4: unknown, f5: unknown, f6: unknown, f7: unknown, f8: unknown, f9: unknown, f10: unknown) {
      this.id = f0;
      this.title = f1;
      this.url = f2;
      this.postDate = f3;
      this.postAuthor = f4;
      this.postExcerpt = f5;
      this.category = f6;
      this.postContent = f7;
      this.postThumbnail = f8;
      this.newsletterThumb = f9;
      this.attachments = f10;
    }
    Made.prototype = parts.prototype;
    const Construct = Made as unknown as new (f0: unknown, f1: unknown, f2: unknown, f3: unknown, f4: unknown, f5: unknown, f6: unknown, f7: unknown, f8: unknown, f9: unknown, f10: unknown) => object;
    return (src) => {
      let at = 0;
      let v: any;
      let n: number;
      let a: unknown[];
      let k = 0;
      let e: any;
      let r: RecordReader;
      let f0: unknown;
      let f1: unknown;
      let f2: unknown;
      let f3: unknown;
      let f4: unknown;
      let f5: unknown;
      let f6: unknown;
      let f7: unknown;
      let f8: unknown;
      let f9: unknown;
      let f10: unknown;
      try {
        at = 0;
        v = src.id;
        if (v != null) f0 = typeof v === 'number' ? v : read0(v);
        at = 1;
        v = src.title;
        if (v != null) f1 = typeof v === 'string' ? v : read1(v);
        at = 2;
        v = src.url;
        if (v != null) f2 = typeof v === 'string' ? v : read2(v);
        at = 3;
        v = src.post_date;
        if (v != null) f3 = read3(v);
        at = 4;
        v = src.post_author;
        if (v != null) f4 = typeof v === 'string' ? v : read4(v);
        at = 5;
        v = src.post_excerpt;
        if (v != null) f5 = typeof v === 'string' ? v : read5(v);
        at = 6;
        v = src.category;
        if (v != null) if (Array.isArray(v)) {
          n = v.length;
          a = new Array(n);
          r = slot6.r || slot6.get();
          try {
            for (k = 0; k < n; k++) {
              e = v[k];
              a[k] = e !== null && typeof e === 'object' && e.constructor === Object ? r.fromParsed(e) : element6(e);
            }
          } catch (error) {
            throw within(error, k);
          }
          f6 = a;
        } else f6 = read6(v);
        at = 7;
        v = src.post_content;
        if (v != null) f7 = typeof v === 'string' ? v : read7(v);
        at = 8;
        v = src.post_thumbnail;
        if (v != null) f8 = typeof v === 'string' ? v : read8(v);
        at = 9;
        v = src.newsletter_thumb;
        if (v != null) f9 = typeof v === 'string' ? v : read9(v);
        at = 10;
        v = src.attachments;
        if (v != null) if (Array.isArray(v)) {
          n = v.length;
          a = new Array(n);
          r = slot10.r || slot10.get();
          try {
            for (k = 0; k < n; k++) {
              e = v[k];
              a[k] = e !== null && typeof e === 'object' && e.constructor === Object ? r.fromParsed(e) : element10(e);
            }
          } catch (error) {
            throw within(error, k);
          }
          f10 = a;
        } else f10 = read10(v);
      } catch (error) {
        throw fail(error, at);
      }
      return new Construct(f0, f1, f2, f3, f4, f5, f6, f7, f8, f9, f10);
    };
  },
  // AvatarMeta
  "avatar=s,googleplus=s,twitter=s,facebook=s": (parts) => {
    const { fail } = parts;
    const [read0, read1, read2, read3] = parts.reads;
    function Made(this: Fields, f0: unknown, f1: unknown, f2: unknown, f3: unknown) {
      this.avatar = f0;
      this.googleplus = f1;
      this.twitter = f2;
      this.facebook = f3;
    }
    Made.prototype = parts.prototype;
    const Construct = Made as unknown as new (f0: unknown, f1: unknown, f2: unknown, f3: unknown) => object;
    return (src) => {
      let at = 0;
      let v: any;
      let f0: unknown;
      let f1: unknown;
      let f2: unknown;
      let f3: unknown;
      try {
        at = 0;
        v = src.avatar;
        if (v != null) f0 = typeof v === 'string' ? v : read0(v);
        at = 1;
        v = src.googleplus;
        if (v != null) f1 = typeof v === 'string' ? v : read1(v);
        at = 2;
        v = src.twitter;
        if (v != null) f2 = typeof v === 'string' ? v : read2(v);
        at = 3;
        v = src.facebook;
        if (v != null) f3 = typeof v === 'string' ? v : read3(v);
      } catch (error) {
        throw fail(error, at);
      }
      return new Construct(f0, f1, f2, f3);
    };
  },
  // ErrorData
  "mppNoProfilePicture/mpp_no_profile_picture=r": (parts) => {
    const { fail } = parts;
    const [read0] = parts.reads;
    const slot0 = parts.slots[0]!;
    function Made(this: Fields, f0: unknown) {
      this.mppNoProfilePicture = f0;
    }
    Made.prototype = parts.prototype;
    const Construct = Made as unknown as new (f0: unknown) => object;
    return (src) => {
      let at = 0;
      let v: any;
      let f0: unknown;
      try {
        at = 0;
        v = src.mpp_no_profile_picture;
        if (v != null) f0 = v !== null && typeof v === 'object' && v.constructor === Object ? (slot0.r || slot0.get()).fromParsed(v) : read0(v);
      } catch (error) {
        throw fail(error, at);
      }
      return new Construct(f0);
    };
  },
  // Errors
  "mppNoProfilePicture/mpp_no_profile_picture=-": (parts) => {
    const { fail } = parts;
    const [read0] = parts.reads;
    function Made(this: Fields, f0: unknown) {
      this.mppNoProfilePicture = f0;
    }
    Made.prototype = parts.prototype;
    const Construct = Made as unknown as new (f0: unknown) => object;
    return (src) => {
      let at = 0;
      let v: any;
      let f0: unknown;
      try {
        at = 0;
        v = src.mpp_no_profile_picture;
        if (v != null) f0 = read0(v);
      } catch (error) {
        throw fail(error, at);
      }
      return new Construct(f0);
    };
  },
  // GetUsersResponse
  "id=n,name=s,url=s,description=s,link=s,slug=s,avatarUrls/avatar_urls=-,meta=-,mppAvatar/mpp_avatar=r,links/_links=r": (parts) => {
    const { fail } = parts;
    const [read0, read1, read2, read3, read4, read5, read6, read7, read8, read9] = parts.reads;
    const slot8 = parts.slots[8]!;
    const slot9 = parts.slots[9]!;
    function Made(this: Fields, f0: unknown, f1: unknown, f2: unknown, f3: unknown, f4: unknown, f5: unknown, f6: unknown, f7: unknown, f8: unknown, f9: unknown) {
      this.id = f0;
      this.name = f1;
      this.url = f2;
      this.description = f3;
      this.link = f4;
      this.slug = f5;
      this.avatarUrls = f6;
      this.meta = f7;
      this.mppAvatar = f8;
      this.links = f9;
    }
    Made.prototype = parts.prototype;
    const Construct = Made as unknown as new (f0: unknown, f1: unknown, f2: unknown, f3: unknown, f4: unknown, f5: unknown, f6: unknown, f7: unknown, f8: unknown, f9: unknown) => object;
    return (src) => {
      let at = 0;
      let v: any;
      let f0: unknown;
      let f1: unknown;
      let f2: unknown;
      let f3: unknown;
      let f4: unknown;
      let f5: unknown;
      let f6: unknown;
      let f7: unknown;
      let f8: unknown;
      let f9: unknown;
      try {
        at = 0;
        v = src.id;
        if (v != null) f0 = typeof v === 'number' ? v : read0(v);
        at = 1;
        v = src.name;
        if (v != null) f1 = typeof v === 'string' ? v : read1(v);
        at = 2;
        v = src.url;
        if (v != null) f2 = typeof v === 'string' ? v : read2(v);
        at = 3;
        v = src.description;
        if (v != null) f3 = typeof v === 'string' ? v : read3(v);
        at = 4;
        v = src.link;
        if (v != null) f4 = typeof v === 'string' ? v : read4(v);
        at = 5;
        v = src.slug;
        if (v != null) f5 = typeof v === 'string' ? v : read5(v);
        at = 6;
        v = src.avatar_urls;
        if (v != null) f6 = read6(v);
        at = 7;
        v = src.meta;
        if (v != null) f7 = read7(v);
        at = 8;
        v = src.mpp_avatar;
        if (v != null) f8 = v !== null && typeof v === 'object' && v.constructor === Object ? (slot8.r || slot8.get()).fromParsed(v) : read8(v);
        at = 9;
        v = src._links;
        if (v != null) f9 = v !== null && typeof v === 'object' && v.constructor === Object ? (slot9.r || slot9.get()).fromParsed(v) : read9(v);
      } catch (error) {
        throw fail(error, at);
      }
      return new Construct(f0, f1, f2, f3, f4, f5, f6, f7, f8, f9);
    };
  },
  // Links
  "self=R,collection=R": (parts) => {
    const { fail, within } = parts;
    const [read0, read1] = parts.reads;
    const slot0 = parts.slots[0]!;
    const slot1 = parts.slots[1]!;
    const element0 = parts.elements[0]!;
    const element1 = parts.elements[1]!;
    function Made(this: Fields, f0: unknown, f1: unknown) {
      this.self = f0;
      this.collection = f1;
    }
    Made.prototype = parts.prototype;
    const Construct = Made as unknown as new (f0: unknown, f1: unknown) => object;
    return (src) => {
      let at = 0;
      let v: any;
      let n: number;
      let a: unknown[];
      let k = 0;
      let e: any;
      let r: RecordReader;
      let f0: unknown;
      let f1: unknown;
      try {
        at = 0;
        v = src.self;
        if (v != null) if (Array.isArray(v)) {
          n = v.length;
          a = new Array(n);
          r = slot0.r || slot0.get();
          try {
            for (k = 0; k < n; k++) {
              e = v[k];
              a[k] = e !== null && typeof e === 'object' && e.constructor === Object ? r.fromParsed(e) : element0(e);
            }
          } catch (error) {
            throw within(error, k);
          }
          f0 = a;
        } else f0 = read0(v);
        at = 1;
        v = src.collection;
        if (v != null) if (Array.isArray(v)) {
          n = v.length;
          a = new Array(n);
          r = slot1.r || slot1.get();
          try {
            for (k = 0; k < n; k++) {
              e = v[k];
              a[k] = e !== null && typeof e === 'object' && e.constructor === Object ? r.fromParsed(e) : element1(e);
            }
          } catch (error) {
            throw within(error, k);
          }
          f1 = a;
        } else f1 = read1(v);
      } catch (error) {
        throw fail(error, at);
      }
      return new Construct(f0, f1);
    };
  },
  // MppAvatar
  "the24=s,the48=s,the96=s,the150=s,the300=s,full=s,errors=r,errorData/error_data=r": (parts) => {
    const { fail } = parts;
    const [read0, read1, read2, read3, read4, read5, read6, read7] = parts.reads;
    const slot6 = parts.slots[6]!;
    const slot7 = parts.slots[7]!;
    function Made(this: Fields, f0: unknown, f1: unknown, f2: unknown, f3: unknown, f4: unknown, f5: unknown, f6: unknown, f7: unknown) {
      this.the24 = f0;
      this.the48 = f1;
      this.the96 = f2;
      this.the150 = f3;
      this.the300 = f4;
      this.full = f5;
      this.errors = f6;
      this.errorData = f7;
    }
    Made.prototype = parts.prototype;
    const Construct = Made as unknown as new (f0: unknown, f1: unknown, f2: unknown, f3: unknown, f4: unknown, f5: unknown, f6: unknown, f7: unknown) => object;
    return (src) => {
      let at = 0;
      let v: any;
      let f0: unknown;
      let f1: unknown;
      let f2: unknown;
      let f3: unknown;
      let f4: unknown;
      let f5: unknown;
      let f6: unknown;
      let f7: unknown;
      try {
        at = 0;
        v = src.the24;
        if (v != null) f0 = typeof v === 'string' ? v : read0(v);
        at = 1;
        v = src.the48;
        if (v != null) f1 = typeof v === 'string' ? v : read1(v);
        at = 2;
        v = src.the96;
        if (v != null) f2 = typeof v === 'string' ? v : read2(v);
        at = 3;
        v = src.the150;
        if (v != null) f3 = typeof v === 'string' ? v : read3(v);
        at = 4;
        v = src.the300;
        if (v != null) f4 = typeof v === 'string' ? v : read4(v);
        at = 5;
        v = src.full;
        if (v != null) f5 = typeof v === 'string' ? v : read5(v);
        at = 6;
        v = src.errors;
        if (v != null) f6 = v !== null && typeof v === 'object' && v.constructor === Object ? (slot6.r || slot6.get()).fromParsed(v) : read6(v);
        at = 7;
        v = src.error_data;
        if (v != null) f7 = v !== null && typeof v === 'object' && v.constructor === Object ? (slot7.r || slot7.get()).fromParsed(v) : read7(v);
      } catch (error) {
        throw fail(error, at);
      }
      return new Construct(f0, f1, f2, f3, f4, f5, f6, f7);
    };
  },
  // MppNoProfilePicture
  "status=n": (parts) => {
    const { fail } = parts;
    const [read0] = parts.reads;
    function Made(this: Fields, f0: unknown) {
      this.status = f0;
    }
    Made.prototype = parts.prototype;
    const Construct = Made as unknown as new (f0: unknown) => object;
    return (src) => {
      let at = 0;
      let v: any;
      let f0: unknown;
      try {
        at = 0;
        v = src.status;
        if (v != null) f0 = typeof v === 'number' ? v : read0(v);
      } catch (error) {
        throw fail(error, at);
      }
      return new Construct(f0);
    };
  },
  // GetVideosResponse
  "kind=s,etag=s,nextPageToken=s,items=R,pageInfo=r": (parts) => {
    const { fail, within } = parts;
    const [read0, read1, read2, read3, read4] = parts.reads;
    const slot3 = parts.slots[3]!;
    const slot4 = parts.slots[4]!;
    const element3 = parts.elements[3]!;
    function Made(this: Fields, f0: unknown, f1: unknown, f2: unknown, f3: unknown, f4: unknown) {
      this.kind = f0;
      this.etag = f1;
      this.nextPageToken = f2;
      this.items = f3;
      this.pageInfo = f4;
    }
    Made.prototype = parts.prototype;
    const Construct = Made as unknown as new (f0: unknown, f1: unknown, f2: unknown, f3: unknown, f4: unknown) => object;
    return (src) => {
      let at = 0;
      let v: any;
      let n: number;
      let a: unknown[];
      let k = 0;
      let e: any;
      let r: RecordReader;
      let f0: unknown;
      let f1: unknown;
      let f2: unknown;
      let f3: unknown;
      let f4: unknown;
      try {
        at = 0;
        v = src.kind;
        if (v != null) f0 = typeof v === 'string' ? v : read0(v);
        at = 1;
        v = src.etag;
        if (v != null) f1 = typeof v === 'string' ? v : read1(v);
        at = 2;
        v = src.nextPageToken;
        if (v != null) f2 = typeof v === 'string' ? v : read2(v);
        at = 3;
        v = src.items;
        if (v != null) if (Array.isArray(v)) {
          n = v.length;
          a = new Array(n);
          r = slot3.r || slot3.get();
          try {
            for (k = 0; k < n; k++) {
              e = v[k];
              a[k] = e !== null && typeof e === 'object' && e.constructor === Object ? r.fromParsed(e) : element3(e);
            }
          } catch (error) {
            throw within(error, k);
          }
          f3 = a;
        } else f3 = read3(v);
        at = 4;
        v = src.pageInfo;
        if (v != null) f4 = v !== null && typeof v === 'object' && v.constructor === Object ? (slot4.r || slot4.get()).fromParsed(v) : read4(v);
      } catch (error) {
        throw fail(error, at);
      }
      return new Construct(f0, f1, f2, f3, f4);
    };
  },
  // PageInfo
  "totalResults=n,resultsPerPage=n": (parts) => {
    const { fail } = parts;
    const [read0, read1] = parts.reads;
    function Made(this: Fields, f0: unknown, f1: unknown) {
      this.totalResults = f0;
      this.resultsPerPage = f1;
    }
    Made.prototype = parts.prototype;
    const Construct = Made as unknown as new (f0: unknown, f1: unknown) => object;
    return (src) => {
      let at = 0;
      let v: any;
      let f0: unknown;
      let f1: unknown;
      try {
        at = 0;
        v = src.totalResults;
        if (v != null) f0 = typeof v === 'number' ? v : read0(v);
        at = 1;
        v = src.resultsPerPage;
        if (v != null) f1 = typeof v === 'number' ? v : read1(v);
      } catch (error) {
        throw fail(error, at);
      }
      return new Construct(f0, f1);
    };
  },
  // ResourceId
  "kind=s,videoId=s": (parts) => {
    const { fail } = parts;
    const [read0, read1] = parts.reads;
    function Made(this: Fields, f0: unknown, f1: unknown) {
      this.kind = f0;
      this.videoId = f1;
    }
    Made.prototype = parts.prototype;
    const Construct = Made as unknown as new (f0: unknown, f1: unknown) => object;
    return (src) => {
      let at = 0;
      let v: any;
      let f0: unknown;
      let f1: unknown;
      try {
        at = 0;
        v = src.kind;
        if (v != null) f0 = typeof v === 'string' ? v : read0(v);
        at = 1;
        v = src.videoId;
        if (v != null) f1 = typeof v === 'string' ? v : read1(v);
      } catch (error) {
        throw fail(error, at);
      }
      return new Construct(f0, f1);
    };
  },
  // Snippet
  "publishedAt=-,channelId=s,title=s,description=s,thumbnails=r,channelTitle=s,playlistId=s,position=n,resourceId=r,videoOwnerChannelTitle=s,videoOwnerChannelId=s": (parts) => {
    const { fail } = parts;
    const [read0, read1, read2, read3, read4, read5, read6, read7, read8, read9, read10] = parts.reads;
    const slot4 = parts.slots[4]!;
    const slot8 = parts.slots[8]!;
    function Made(this: Fields, f0: unknown, f1: unknown, f2: unknown, f3: unknown, f4: unknown, f5: unknown, f6: unknown, f7: unknown, f8: unknown, f9: unknown, f10: unknown) {
      this.publishedAt = f0;
      this.channelId = f1;
      this.title = f2;
      this.description = f3;
      this.thumbnails = f4;
      this.channelTitle = f5;
      this.playlistId = f6;
      this.position = f7;
      this.resourceId = f8;
      this.videoOwnerChannelTitle = f9;
      this.videoOwnerChannelId = f10;
    }
    Made.prototype = parts.prototype;
    const Construct = Made as unknown as new (f0: unknown, f1: unknown, f2: unknown, f3: unknown, f4: unknown, f5: unknown, f6: unknown, f7: unknown, f8: unknown, f9: unknown, f10: unknown) => object;
    return (src) => {
      let at = 0;
      let v: any;
      let f0: unknown;
      let f1: unknown;
      let f2: unknown;
      let f3: unknown;
      let f4: unknown;
      let f5: unknown;
      let f6: unknown;
      let f7: unknown;
      let f8: unknown;
      let f9: unknown;
      let f10: unknown;
      try {
        at = 0;
        v = src.publishedAt;
        if (v != null) f0 = read0(v);
        at = 1;
        v = src.channelId;
        if (v != null) f1 = typeof v === 'string' ? v : read1(v);
        at = 2;
        v = src.title;
        if (v != null) f2 = typeof v === 'string' ? v : read2(v);
        at = 3;
        v = src.description;
        if (v != null) f3 = typeof v === 'string' ? v : read3(v);
        at = 4;
        v = src.thumbnails;
        if (v != null) f4 = v !== null && typeof v === 'object' && v.constructor === Object ? (slot4.r || slot4.get()).fromParsed(v) : read4(v);
        at = 5;
        v = src.channelTitle;
        if (v != null) f5 = typeof v === 'string' ? v : read5(v);
        at = 6;
        v = src.playlistId;
        if (v != null) f6 = typeof v === 'string' ? v : read6(v);
        at = 7;
        v = src.position;
        if (v != null) f7 = typeof v === 'number' ? v : read7(v);
        at = 8;
        v = src.resourceId;
        if (v != null) f8 = v !== null && typeof v === 'object' && v.constructor === Object ? (slot8.r || slot8.get()).fromParsed(v) : read8(v);
        at = 9;
        v = src.videoOwnerChannelTitle;
        if (v != null) f9 = typeof v === 'string' ? v : read9(v);
        at = 10;
        v = src.videoOwnerChannelId;
        if (v != null) f10 = typeof v === 'string' ? v : read10(v);
      } catch (error) {
        throw fail(error, at);
      }
      return new Construct(f0, f1, f2, f3, f4, f5, f6, f7, f8, f9, f10);
    };
  },
  // Thumbnails
  "thumbnailsDefault=r,medium=r,high=r,standard=r,maxres=r": (parts) => {
    const { fail } = parts;
    const [read0, read1, read2, read3, read4] = parts.reads;
    const slot0 = parts.slots[0]!;
    const slot1 = parts.slots[1]!;
    const slot2 = parts.slots[2]!;
    const slot3 = parts.slots[3]!;
    const slot4 = parts.slots[4]!;
    function Made(this: Fields, f0: unknown, f1: unknown, f2: unknown, f3: unknown, f4: unknown) {
      this.thumbnailsDefault = f0;
      this.medium = f1;
      this.high = f2;
      this.standard = f3;
      this.maxres = f4;
    }
    Made.prototype = parts.prototype;
    const Construct = Made as unknown as new (f0: unknown, f1: unknown, f2: unknown, f3: unknown, f4: unknown) => object;
    return (src) => {
      let at = 0;
      let v: any;
      let f0: unknown;
      let f1: unknown;
      let f2: unknown;
      let f3: unknown;
      let f4: unknown;
      try {
        at = 0;
        v = src.thumbnailsDefault;
        if (v != null) f0 = v !== null && typeof v === 'object' && v.constructor === Object ? (slot0.r || slot0.get()).fromParsed(v) : read0(v);
        at = 1;
        v = src.medium;
        if (v != null) f1 = v !== null && typeof v === 'object' && v.constructor === Object ? (slot1.r || slot1.get()).fromParsed(v) : read1(v);
        at = 2;
        v = src.high;
        if (v != null) f2 = v !== null && typeof v === 'object' && v.constructor === Object ? (slot2.r || slot2.get()).fromParsed(v) : read2(v);
        at = 3;
        v = src.standard;
        if (v != null) f3 = v !== null && typeof v === 'object' && v.constructor === Object ? (slot3.r || slot3.get()).fromParsed(v) : read3(v);
        at = 4;
        v = src.maxres;
        if (v != null) f4 = v !== null && typeof v === 'object' && v.constructor === Object ? (slot4.r || slot4.get()).fromParsed(v) : read4(v);
      } catch (error) {
        throw fail(error, at);
      }
      return new Construct(f0, f1, f2, f3, f4);
    };
  },
  // YTDefault
  "url=s,width=n,height=n": (parts) => {
    const { fail } = parts;
    const [read0, read1, read2] = parts.reads;
    function Made(this: Fields, f0: unknown, f1: unknown, f2: unknown) {
      this.url = f0;
      this.width = f1;
      this.height = f2;
    }
    Made.prototype = parts.prototype;
    const Construct = Made as unknown as new (f0: unknown, f1: unknown, f2: unknown) => object;
    return (src) => {
      let at = 0;
      let v: any;
      let f0: unknown;
      let f1: unknown;
      let f2: unknown;
      try {
        at = 0;
        v = src.url;
        if (v != null) f0 = typeof v === 'string' ? v : read0(v);
        at = 1;
        v = src.width;
        if (v != null) f1 = typeof v === 'number' ? v : read1(v);
        at = 2;
        v = src.height;
        if (v != null) f2 = typeof v === 'number' ? v : read2(v);
      } catch (error) {
        throw fail(error, at);
      }
      return new Construct(f0, f1, f2);
    };
  },
  // YoutubeVideoItem
  "kind=s,etag=s,id=s,snippet=r": (parts) => {
    const { fail } = parts;
    const [read0, read1, read2, read3] = parts.reads;
    const slot3 = parts.slots[3]!;
    function Made(this: Fields, f0: unknown, f1: unknown, f2: unknown, f3: unknown) {
      this.kind = f0;
      this.etag = f1;
      this.id = f2;
      this.snippet = f3;
    }
    Made.prototype = parts.prototype;
    const Construct = Made as unknown as new (f0: unknown, f1: unknown, f2: unknown, f3: unknown) => object;
    return (src) => {
      let at = 0;
      let v: any;
      let f0: unknown;
      let f1: unknown;
      let f2: unknown;
      let f3: unknown;
      try {
        at = 0;
        v = src.kind;
        if (v != null) f0 = typeof v === 'string' ? v : read0(v);
        at = 1;
        v = src.etag;
        if (v != null) f1 = typeof v === 'string' ? v : read1(v);
        at = 2;
        v = src.id;
        if (v != null) f2 = typeof v === 'string' ? v : read2(v);
        at = 3;
        v = src.snippet;
        if (v != null) f3 = v !== null && typeof v === 'object' && v.constructor === Object ? (slot3.r || slot3.get()).fromParsed(v) : read3(v);
      } catch (error) {
        throw fail(error, at);
      }
      return new Construct(f0, f1, f2, f3);
    };
  },
  // ExternalLinks
  "collection=s,self=s": (parts) => {
    const { fail } = parts;
    const [read0, read1] = parts.reads;
    function Made(this: Fields, f0: unknown, f1: unknown) {
      this.collection = f0;
      this.self = f1;
    }
    Made.prototype = parts.prototype;
    const Construct = Made as unknown as new (f0: unknown, f1: unknown) => object;
    return (src) => {
      let at = 0;
      let v: any;
      let f0: unknown;
      let f1: unknown;
      try {
        at = 0;
        v = src.collection;
        if (v != null) f0 = typeof v === 'string' ? v : read0(v);
        at = 1;
        v = src.self;
        if (v != null) f1 = typeof v === 'string' ? v : read1(v);
      } catch (error) {
        throw fail(error, at);
      }
      return new Construct(f0, f1);
    };
  },
  // MenuItem
  "id=n,order=n,parent=n,title=s,url=s,attr=s,target=s,classes=s,xfn=s,description=s,object_id=n,object=s,object_slug=s,type=s,type_label=s": (parts) => {
    const { fail } = parts;
    const [read0, read1, read2, read3, read4, read5, read6, read7, read8, read9, read10, read11, read12, read13, read14] = parts.reads;
    function Made(this: Fields, f0: unknown, f1: unknown, f2: unknown, f3: unknown, f4: unknown, f5: unknown, f6: unknown, f7: unknown, f8: unknown, f9: unknown, f10: unknown, f11: unknown, f12: unknown, f13: unknown, f14: unknown) {
      this.id = f0;
      this.order = f1;
      this.parent = f2;
      this.title = f3;
      this.url = f4;
      this.attr = f5;
      this.target = f6;
      this.classes = f7;
      this.xfn = f8;
      this.description = f9;
      this.object_id = f10;
      this.object = f11;
      this.object_slug = f12;
      this.type = f13;
      this.type_label = f14;
    }
    Made.prototype = parts.prototype;
    const Construct = Made as unknown as new (f0: unknown, f1: unknown, f2: unknown, f3: unknown, f4: unknown, f5: unknown, f6: unknown, f7: unknown, f8: unknown, f9: unknown, f10: unknown, f11: unknown, f12: unknown, f13: unknown, f14: unknown) => object;
    return (src) => {
      let at = 0;
      let v: any;
      let f0: unknown;
      let f1: unknown;
      let f2: unknown;
      let f3: unknown;
      let f4: unknown;
      let f5: unknown;
      let f6: unknown;
      let f7: unknown;
      let f8: unknown;
      let f9: unknown;
      let f10: unknown;
      let f11: unknown;
      let f12: unknown;
      let f13: unknown;
      let f14: unknown;
      try {
        at = 0;
        v = src.id;
        if (v != null) f0 = typeof v === 'number' ? v : read0(v);
        at = 1;
        v = src.order;
        if (v != null) f1 = typeof v === 'number' ? v : read1(v);
        at = 2;
        v = src.parent;
        if (v != null) f2 = typeof v === 'number' ? v : read2(v);
        at = 3;
        v = src.title;
        if (v != null) f3 = typeof v === 'string' ? v : read3(v);
        at = 4;
        v = src.url;
        if (v != null) f4 = typeof v === 'string' ? v : read4(v);
        at = 5;
        v = src.attr;
        if (v != null) f5 = typeof v === 'string' ? v : read5(v);
        at = 6;
        v = src.target;
        if (v != null) f6 = typeof v === 'string' ? v : read6(v);
        at = 7;
        v = src.classes;
        if (v != null) f7 = typeof v === 'string' ? v : read7(v);
        at = 8;
        v = src.xfn;
        if (v != null) f8 = typeof v === 'string' ? v : read8(v);
        at = 9;
        v = src.description;
        if (v != null) f9 = typeof v === 'string' ? v : read9(v);
        at = 10;
        v = src.object_id;
        if (v != null) f10 = typeof v === 'number' ? v : read10(v);
        at = 11;
        v = src.object;
        if (v != null) f11 = typeof v === 'string' ? v : read11(v);
        at = 12;
        v = src.object_slug;
        if (v != null) f12 = typeof v === 'string' ? v : read12(v);
        at = 13;
        v = src.type;
        if (v != null) f13 = typeof v === 'string' ? v : read13(v);
        at = 14;
        v = src.type_label;
        if (v != null) f14 = typeof v === 'string' ? v : read14(v);
      } catch (error) {
        throw fail(error, at);
      }
      return new Construct(f0, f1, f2, f3, f4, f5, f6, f7, f8, f9, f10, f11, f12, f13, f14);
    };
  },
  // MenusResponse
  "id=n,name=s,slug=s,description=s,count=n,items=R,meta=r": (parts) => {
    const { fail, within } = parts;
    const [read0, read1, read2, read3, read4, read5, read6] = parts.reads;
    const slot5 = parts.slots[5]!;
    const slot6 = parts.slots[6]!;
    const element5 = parts.elements[5]!;
    function Made(this: Fields, f0: unknown, f1: unknown, f2: unknown, f3: unknown, f4: unknown, f5: unknown, f6: unknown) {
      this.id = f0;
      this.name = f1;
      this.slug = f2;
      this.description = f3;
      this.count = f4;
      this.items = f5;
      this.meta = f6;
    }
    Made.prototype = parts.prototype;
    const Construct = Made as unknown as new (f0: unknown, f1: unknown, f2: unknown, f3: unknown, f4: unknown, f5: unknown, f6: unknown) => object;
    return (src) => {
      let at = 0;
      let v: any;
      let n: number;
      let a: unknown[];
      let k = 0;
      let e: any;
      let r: RecordReader;
      let f0: unknown;
      let f1: unknown;
      let f2: unknown;
      let f3: unknown;
      let f4: unknown;
      let f5: unknown;
      let f6: unknown;
      try {
        at = 0;
        v = src.id;
        if (v != null) f0 = typeof v === 'number' ? v : read0(v);
        at = 1;
        v = src.name;
        if (v != null) f1 = typeof v === 'string' ? v : read1(v);
        at = 2;
        v = src.slug;
        if (v != null) f2 = typeof v === 'string' ? v : read2(v);
        at = 3;
        v = src.description;
        if (v != null) f3 = typeof v === 'string' ? v : read3(v);
        at = 4;
        v = src.count;
        if (v != null) f4 = typeof v === 'number' ? v : read4(v);
        at = 5;
        v = src.items;
        if (v != null) if (Array.isArray(v)) {
          n = v.length;
          a = new Array(n);
          r = slot5.r || slot5.get();
          try {
            for (k = 0; k < n; k++) {
              e = v[k];
              a[k] = e !== null && typeof e === 'object' && e.constructor === Object ? r.fromParsed(e) : element5(e);
            }
          } catch (error) {
            throw within(error, k);
          }
          f5 = a;
        } else f5 = read5(v);
        at = 6;
        v = src.meta;
        if (v != null) f6 = v !== null && typeof v === 'object' && v.constructor === Object ? (slot6.r || slot6.get()).fromParsed(v) : read6(v);
      } catch (error) {
        throw fail(error, at);
      }
      return new Construct(f0, f1, f2, f3, f4, f5, f6);
    };
  },
  // MetaLinks
  "links=r": (parts) => {
    const { fail } = parts;
    const [read0] = parts.reads;
    const slot0 = parts.slots[0]!;
    function Made(this: Fields, f0: unknown) {
      this.links = f0;
    }
    Made.prototype = parts.prototype;
    const Construct = Made as unknown as new (f0: unknown) => object;
    return (src) => {
      let at = 0;
      let v: any;
      let f0: unknown;
      try {
        at = 0;
        v = src.links;
        if (v != null) f0 = v !== null && typeof v === 'object' && v.constructor === Object ? (slot0.r || slot0.get()).fromParsed(v) : read0(v);
      } catch (error) {
        throw fail(error, at);
      }
      return new Construct(f0);
    };
  },
  // PhotosMediaResponse
  "id=n,date=-,dateGmt/date_gmt=-,guid=r,modified=-,modifiedGmt/modified_gmt=-,slug=s,status=s,type=s,link=s,title=r,author=n,commentStatus/comment_status=s,pingStatus/ping_status=s,template=s,meta=-,description=r,caption=r,altText/alt_text=s,mediaType/media_type=s,mimeType/mime_type=s,mediaDetails/media_details=r,post=n,sourceUrl/source_url=s,links/_links=r": (parts) => {
    const { fail } = parts;
    const [read0, read1, read2, read3, read4, read5, read6, read7, read8, read9, read10, read11, read12, read13, read14, read15, read16, read17, read18, read19, read20, read21, read22, read23, read24] = parts.reads;
    const slot3 = parts.slots[3]!;
    const slot10 = parts.slots[10]!;
    const slot16 = parts.slots[16]!;
    const slot17 = parts.slots[17]!;
    const slot21 = parts.slots[21]!;
    const slot24 = parts.slots[24]!;
    function Made(this: Fields, f0: unknown, f1: unknown, f2: unknown, f3: unknown, f4: unknown, f5: unknown, f6: unknown, f7: unknown, f8: unknown, f9: unknown, f10: unknown, f11: unknown, f12: unknown, f13: unknown, f14: unknown, f15: unknown, f16: unknown, f17: unknown, f18: unknown, f19: unknown, f20: unknown, f21: unknown, f22: unknown, f23: unknown, f24: unknown) {
      this.id = f0;
      this.date = f1;
      this.dateGmt = f2;
      this.guid = f3;
      this.modified = f4;
      this.modifiedGmt = f5;
      this.slug = f6;
      this.status = f7;
      this.type = f8;
      this.link = f9;
      this.title = f10;
      this.author = f11;
      this.commentStatus = f12;
      this.pingStatus = f13;
      this.template = f14;
      this.meta = f15;
      this.description = f16;
      this.caption = f17;
      this.altText = f18;
      this.mediaType = f19;
      this.mimeType = f20;
      this.mediaDetails = f21;
      this.post = f22;
      this.sourceUrl = f23;
      this.links = f24;
    }
    Made.prototype = parts.prototype;
    const Construct = Made as unknown as new (f0: unknown, f1: unknown, f2: unknown, f3: unknown, f4: unknown, f5: unknown, f6: unknown, f7: unknown, f8: unknown, f9: unknown, f10: unknown, f11: unknown, f12: unknown, f13: unknown, f14: unknown, f15: unknown, f16: unknown, f17: unknown, f18: unknown, f19: unknown, f20: unknown, f21: unknown, f22: unknown, f23: unknown, f24: unknown) => object;
    return (src) => {
      let at = 0;
      let v: any;
      let f0: unknown;
      let f1: unknown;
      let f2: unknown;
      let f3: unknown;
      let f4: unknown;
      let f5: unknown;
      let f6: unknown;
      let f7: unknown;
      let f8: unknown;
      let f9: unknown;
      let f10: unknown;
      let f11: unknown;
      let f12: unknown;
      let f13: unknown;
      let f14: unknown;
      let f15: unknown;
      let f16: unknown;
      let f17: unknown;
      let f18: unknown;
      let f19: unknown;
      let f20: unknown;
      let f21: unknown;
      let f22: unknown;
      let f23: unknown;
      let f24: unknown;
      try {
        at = 0;
        v = src.id;
        if (v != null) f0 = typeof v === 'number' ? v : read0(v);
        at = 1;
        v = src.date;
        if (v != null) f1 = read1(v);
        at = 2;
        v = src.date_gmt;
        if (v != null) f2 = read2(v);
        at = 3;
        v = src.guid;
        if (v != null) f3 = v !== null && typeof v === 'object' && v.constructor === Object ? (slot3.r || slot3.get()).fromParsed(v) : read3(v);
        at = 4;
        v = src.modified;
        if (v != null) f4 = read4(v);
        at = 5;
        v = src.modified_gmt;
        if (v != null) f5 = read5(v);
        at = 6;
        v = src.slug;
        if (v != null) f6 = typeof v === 'string' ? v : read6(v);
        at = 7;
        v = src.status;
        if (v != null) f7 = typeof v === 'string' ? v : read7(v);
        at = 8;
        v = src.type;
        if (v != null) f8 = typeof v === 'string' ? v : read8(v);
        at = 9;
        v = src.link;
        if (v != null) f9 = typeof v === 'string' ? v : read9(v);
        at = 10;
        v = src.title;
        if (v != null) f10 = v !== null && typeof v === 'object' && v.constructor === Object ? (slot10.r || slot10.get()).fromParsed(v) : read10(v);
        at = 11;
        v = src.author;
        if (v != null) f11 = typeof v === 'number' ? v : read11(v);
        at = 12;
        v = src.comment_status;
        if (v != null) f12 = typeof v === 'string' ? v : read12(v);
        at = 13;
        v = src.ping_status;
        if (v != null) f13 = typeof v === 'string' ? v : read13(v);
        at = 14;
        v = src.template;
        if (v != null) f14 = typeof v === 'string' ? v : read14(v);
        at = 15;
        v = src.meta;
        if (v != null) f15 = read15(v);
        at = 16;
        v = src.description;
        if (v != null) f16 = v !== null && typeof v === 'object' && v.constructor === Object ? (slot16.r || slot16.get()).fromParsed(v) : read16(v);
        at = 17;
        v = src.caption;
        if (v != null) f17 = v !== null && typeof v === 'object' && v.constructor === Object ? (slot17.r || slot17.get()).fromParsed(v) : read17(v);
        at = 18;
        v = src.alt_text;
        if (v != null) f18 = typeof v === 'string' ? v : read18(v);
        at = 19;
        v = src.media_type;
        if (v != null) f19 = typeof v === 'string' ? v : read19(v);
        at = 20;
        v = src.mime_type;
        if (v != null) f20 = typeof v === 'string' ? v : read20(v);
        at = 21;
        v = src.media_details;
        if (v != null) f21 = v !== null && typeof v === 'object' && v.constructor === Object ? (slot21.r || slot21.get()).fromParsed(v) : read21(v);
        at = 22;
        v = src.post;
        if (v != null) f22 = typeof v === 'number' ? v : read22(v);
        at = 23;
        v = src.source_url;
        if (v != null) f23 = typeof v === 'string' ? v : read23(v);
        at = 24;
        v = src._links;
        if (v != null) f24 = v !== null && typeof v === 'object' && v.constructor === Object ? (slot24.r || slot24.get()).fromParsed(v) : read24(v);
      } catch (error) {
        throw fail(error, at);
      }
      return new Construct(f0, f1, f2, f3, f4, f5, f6, f7, f8, f9, f10, f11, f12, f13, f14, f15, f16, f17, f18, f19, f20, f21, f22, f23, f24);
    };
  },
};

/** Has the readers above read the records of their tables; call it before the first record is read. */
export function provideWrittenReaders(): void {
  provideReaders(READERS);
}
