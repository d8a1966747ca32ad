import { Component } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { getAppColor } from '../../config/appColor';
import { staticConfig } from '../../config/staticConfig';
import { colorRoles, colors, fontSize, space } from '../../config/theme';
import { Glyph } from '../../ui/Glyph';

/** The glyph of an amenity the icon table does not know. */
export const FALLBACK_AMENITY_GLYPH = 0xf155;

const GLYPH_SIZE = 18;
const GLYPH_COLUMN = 28;

export interface AmenityListProps {
  titleText: string;
  /** Amenity names, matched to the icon table exactly as they stand (case, spaces). */
  dataType: readonly string[];
  /** Rows stay hidden while collapsed unless their second position is below this; the detail screen gives count / 2. */
  expandPosition: number;
}

interface AmenityListState {
  expanded: boolean;
}

/** The code point an amenity is drawn with, or undefined when its table entry is empty. */
export function amenityGlyph(name: string): number | undefined {
  const table = staticConfig.iconList;
  if (!Object.hasOwn(table, name)) return FALLBACK_AMENITY_GLYPH;
  const glyph = table[name];
  return typeof glyph === 'string' && glyph !== '' ? glyph.codePointAt(0) : undefined;
}

function names(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.filter((name) => typeof name === 'string' || typeof name === 'number').map(String);
}

/** The amenities two a row, each after its glyph, the first rows until expanded. */
export class AmenityList extends Component<AmenityListProps, AmenityListState> {
  state: AmenityListState = { expanded: false };

  private readonly toggle = () => this.setState(({ expanded }) => ({ expanded: !expanded }));

  render() {
    const all = names(this.props.dataType);
    const limit = Number.isFinite(this.props.expandPosition) ? this.props.expandPosition : all.length / 2;
    const { expanded } = this.state;
    const rows: string[][] = [];
    for (let first = 0; first < all.length; first += 2) {
      if (!expanded && !(first + 1 < limit)) break;
      rows.push(all.slice(first, first + 2));
    }
    return (
      <View testID="amenity-list" style={styles.list}>
        <Text style={styles.heading}>{String(this.props.titleText ?? '')}</Text>
        {rows.map((pair, row) => (
          <View key={row} style={styles.row}>
            {pair.map((name, column) => this.renderAmenity(name, row * 2 + column))}
          </View>
        ))}
        {all.length > limit && (
          <Pressable testID="amenity-toggle" role="button" aria-expanded={expanded} onPress={this.toggle}>
            <Text style={[styles.toggle, { color: getAppColor() }]}>{expanded ? 'Less-' : 'More+'}</Text>
          </Pressable>
        )}
      </View>
    );
  }

  private renderAmenity(name: string, position: number) {
    const glyph = amenityGlyph(name);
    return (
      <View key={position} testID={`amenity-${name}`} style={styles.amenity}>
        <View style={styles.glyphColumn}>
          {glyph !== undefined && (
            <Glyph testID={`amenity-${name}-glyph`} font="fontcustom" code={glyph} size={GLYPH_SIZE} color={colors.gray650} />
          )}
        </View>
        <Text style={styles.name}>{name}</Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: space.xl, paddingVertical: space.lg, backgroundColor: colorRoles.surface },
  heading: { fontWeight: 'bold', fontSize: fontSize.title, marginBottom: space.md },
  row: { flexDirection: 'row', marginBottom: space.md },
  amenity: { width: '50%', flexDirection: 'row', alignItems: 'center' },
  glyphColumn: { width: GLYPH_COLUMN, alignItems: 'center' },
  name: { flex: 1, fontSize: fontSize.body, color: colorRoles.text },
  toggle: { fontSize: fontSize.body, marginTop: space.xs },
});
