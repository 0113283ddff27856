/*
 * Builds the app's text, divider and progress elements as plain React elements with inline styles.
 * The text styles start from one shared base, and two builders extend it for texts that may
 * overflow: one for single-size clipped spans, one for blocks limited to a number of lines. The
 * shorter methods fix a colour or a text and either delegate to a general method or spread the
 * base themselves. Nothing here holds changing state, so an instance can be created wherever one
 * is needed.
 */
import type { CSSProperties, ReactElement } from 'react';

/** The app's palette, as CSS colours. */
export const colors = {
  teal: '#009C86',
  lightTeal: '#2BCEB6',
  brandYellow: '#FBCC01',
  darkText: '#3C3F41',
  lightGrey: '#A4A4A4',
  pink: '#EF6191',
  darkPink: '#B92C64',
  orange: '#FF8A65',
  blue: '#3D83E3',
  red: '#FF6458',
} as const;

export const FONT_FAMILY = 'Prompt';

/**
 * Spread first wherever it is used, so that a key written after it in the same style wins.
 */
const base: CSSProperties = { fontFamily: `${FONT_FAMILY}, sans-serif`, margin: 0 };

// These texts cut off what overflows them: their line is tall enough for Thai's upper marks (theme.css).
const clippedLineHeight = 'var(--clipped-line-height)';

function ellipsis(size: number, color: string): CSSProperties {
  return { ...base, fontSize: size, color, lineHeight: clippedLineHeight, overflow: 'hidden', textOverflow: 'ellipsis', overflowWrap: 'anywhere' };
}

/**
 * Both units hang together: `em` follows the `fontSize` set in the same style, and the line height
 * has to be a plain number for the `calc` product to be valid. With size 14 and two lines, the
 * height limit is 28px times the line height, and the mask stays opaque down to (2 − 0.6) / 2 = 70
 * % of the box. `maxLines` is a divisor, so it must be above 0.
 */
function fading(size: number, color: string, maxLines: number, align?: CSSProperties['textAlign']): CSSProperties {
  // Lines beyond the last allowed one are cut; the last line fades out instead of ending abruptly.
  return {
    ...base,
    fontSize: size,
    color,
    lineHeight: clippedLineHeight,
    maxHeight: `calc(${maxLines}em * ${clippedLineHeight})`,
    overflow: 'hidden',
    textAlign: align,
    overflowWrap: 'anywhere',
    WebkitMaskImage: `linear-gradient(to bottom, #000 ${((maxLines - 0.6) / maxLines) * 100}%, transparent 100%)`,
  };
}

/** Text, indicators and dividers in the app's one font and palette. */
export class Style {
  readonly colors = colors;

  /**
   * Only the top border's colour is set inline; the rest of the spinner's look is left to its
   * classes.
   */
  circularProgressIndicator(color: string): ReactElement {
    return (
      <div className="style-center">
        <div className="style-spinner" style={{ borderTopColor: color }} role="progressbar" aria-label="กำลังโหลด" />
      </div>
    );
  }

  textSizeColor(text: string, size: number, color: string): ReactElement {
    return <span style={ellipsis(size, color)}>{text}</span>;
  }

  textBlackSize(text: string, size: number): ReactElement {
    return this.textSizeColor(text, size, colors.darkText);
  }

  textDarkAppbar(text: string): ReactElement {
    return <span style={{ ...base, fontSize: 18, color: colors.brandYellow }}>{text}</span>;
  }

  textDark(): ReactElement {
    return <span style={{ ...base, fontSize: 14, color: colors.brandYellow }}>OK</span>;
  }

  textLight(): ReactElement {
    return (
      <span style={{ ...base, fontSize: 16, color: colors.lightGrey }}>
        Email ของคุณต้องใช้งานได้ เราจะส่งข้อมูลเพื่อยืนยันตัวตน โปรดกรอกข้อมูลให้ครบทุกช่อง
      </span>
    );
  }

  titleH3(text: string): ReactElement {
    return <span style={{ ...base, fontSize: 16, color: colors.darkText }}>{text}</span>;
  }

  titleH2(): ReactElement {
    return <span style={{ ...base, fontSize: 18, color: colors.darkText }}>สมัครใช้งานโดยใช้ Email ของคุณ</span>;
  }

  /**
   * Returns the flex item without a row around it, so `flex: 1` takes effect only inside a
   * caller's flex container; `textFlexibleColorSize` brings its own.
   */
  textFlexibleBackSizeNonRow(text: string): ReactElement {
    return <div style={{ ...fading(14, colors.darkText, 2), flex: 1, minWidth: 0 }}>{text}</div>;
  }

  textFlexibleColorSizeCentext(): ReactElement {
    return (
      <div style={{ display: 'flex' }}>
        <div style={{ ...fading(14, '#000000', 2, 'center'), flex: 1, minWidth: 0 }}>สินค้า</div>
      </div>
    );
  }

  /**
   * `maxLines` comes before `size`; both are numbers, so swapped arguments would still compile.
   */
  textFlexibleColorSize(text: string, maxLines: number, size: number, color: string): ReactElement {
    return (
      <div style={{ display: 'flex', minWidth: 0 }}>
        <div style={{ ...fading(size, color, maxLines), flex: 1, minWidth: 0 }}>{text}</div>
      </div>
    );
  }

  underLine(): ReactElement {
    return <hr style={{ margin: 1, border: 0, borderTop: '1px solid #9E9E9E', height: 0 }} />;
  }

  textFlexibleBackSize(text: string, maxLines: number, size: number): ReactElement {
    return this.textFlexibleColorSize(text, maxLines, size, colors.darkText);
  }

  loading(): ReactElement {
    return (
      <div className="jumping-dots" role="progressbar" aria-label="กำลังโหลด">
        <span>.</span>
        <span>.</span>
        <span>.</span>
      </div>
    );
  }
}
