// A round avatar from an address, with a transparent ring around the picture.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { fetchText, parse, SvgAst, type JsxAST, type XmlAST } from 'react-native-svg';

import { Endpoints } from '@/core/api/endpoints';
import { useAppTheme } from '@/core/theme/brightness';
import { resolveMediaUrl } from '@/core/utils/media_url';
import { decorative } from '@/shared/ui/a11y';

/** Whether an address is drawn as an SVG picture (its lower-case form ends with ".svg"). */
export function isSvgAddress(url: string): boolean {
  return url.toLowerCase().endsWith('.svg');
}

export interface RemotePictureProps {
  /** The resolved address. */
  readonly uri: string;
  readonly size: number;
  /** Shown while the picture loads, and when an SVG picture fails. */
  readonly loading: ReactNode;
  /** Shown when a raster image fails. */
  readonly failed: ReactNode;
  readonly testID: string;
}

type LoadState = 'loading' | 'loaded' | 'failed';

/** Longest SVG text drawn, in characters (or bytes of a file); the preset avatars are about 1 KB. */
export const MAX_SVG_LENGTH = 128 * 1024;
/** Deepest nesting of elements drawn, the root counted; the preset avatars nest 2 deep. */
export const MAX_SVG_DEPTH = 32;
/** Most elements drawn, each `use` counting the elements it draws again; the presets have 16. */
export const MAX_SVG_ELEMENTS = 20_000;

class TooDeep extends Error {}

/**
 * Throws unless the drawing stays within the bounds once every `use` is drawn in place of the
 * element it names: the drawing code follows those names by recursion, without a check of its own
 * for a `use` inside what it names.
 */
function checkExpanded(root: XmlAST): void {
  // Every element of each name: for a name given twice, the drawing code may take either.
  const byId = new Map<string, XmlAST[]>();
  const stack = [root];
  while (stack.length > 0) {
    const node = stack.pop()!;
    const id = node.props.id;
    if (typeof id === 'string') {
      const same = byId.get(id);
      if (same) same.push(node);
      else byId.set(id, [node]);
    }
    for (const c of node.children) if (typeof c !== 'string') stack.push(c);
  }
  const done = new Map<XmlAST, { depth: number; count: number }>();
  const open = new Set<XmlAST>();
  // Recursion stays within the depth bound: a deeper path throws before it goes on. A measured
  // node drawn again elsewhere adds its depth to the depth returned, checked at the end.
  const measure = (node: XmlAST, level: number): { depth: number; count: number } => {
    const known = done.get(node);
    if (known) return known;
    if (level > MAX_SVG_DEPTH || open.has(node)) throw new TooDeep();
    open.add(node);
    const kids = node.children.filter((c): c is XmlAST => typeof c !== 'string');
    const href = node.tag === 'use' ? (node.props.href ?? node.props.xlinkHref) : undefined;
    if (typeof href === 'string' && href.startsWith('#'))
      kids.push(...(byId.get(href.slice(1)) ?? []));
    let depth = 1;
    let count = 1;
    for (const k of kids) {
      const m = measure(k, level + 1);
      depth = Math.max(depth, m.depth + 1);
      count += m.count;
    }
    open.delete(node);
    if (count > MAX_SVG_ELEMENTS) throw new TooDeep();
    const r = { depth, count };
    done.set(node, r);
    return r;
  };
  if (measure(root, 1).depth > MAX_SVG_DEPTH) throw new TooDeep();
}

/**
 * The drawing of SVG text from outside, or null when the text is too long, nests too deeply,
 * draws too many elements or is no drawing. The reader keeps its own stack, so any depth reads;
 * turning its tree into elements recurses, and so does drawing them, so the bounds are checked
 * in between.
 */
export function parseBoundedSvg(xml: string): JsxAST | null {
  if (xml.length > MAX_SVG_LENGTH) return null;
  try {
    return parse(xml, (root) => {
      checkExpanded(root);
      return root;
    });
  } catch {
    return null;
  }
}

/** An SVG drawing fetched with a plain request; a failed request or unreadable drawing reports an error. */
function SvgPicture(props: { uri: string; size: number; onLoad: () => void; onError: () => void }) {
  const { uri, size, onLoad, onError } = props;
  const [ast, setAst] = useState<JsxAST | null>(null);
  useEffect(() => {
    let live = true;
    fetchText(uri)
      .then((xml) => {
        const tree = xml === null ? null : parseBoundedSvg(xml);
        if (!live) return;
        if (tree === null) throw new Error('not an SVG drawing');
        setAst(tree);
        onLoad();
      })
      .catch(() => {
        if (live) onError();
      });
    return () => {
      live = false;
    };
  }, [uri, onLoad, onError]);
  return ast === null ? null : <SvgAst ast={ast} override={{ width: size, height: size }} />;
}

function RemotePictureOnce({ uri, size, loading, failed, testID }: RemotePictureProps) {
  const [state, setState] = useState<LoadState>('loading');
  // Stable callbacks: the SVG picture fetches again whenever they change.
  const onLoad = useCallback(() => setState('loaded'), []);
  const onError = useCallback(() => setState('failed'), []);
  const svg = isSvgAddress(uri);
  const box = { width: size, height: size };
  const cover = state === 'loaded' ? null : state === 'failed' && !svg ? failed : loading;
  return (
    <View style={box}>
      {svg ? (
        <View testID={`${testID}-svg`} style={StyleSheet.absoluteFill}>
          <SvgPicture uri={uri} size={size} onLoad={onLoad} onError={onError} />
        </View>
      ) : state === 'failed' ? null : (
        <Image
          testID={`${testID}-image`}
          source={{ uri }}
          cachePolicy="memory-disk"
          contentFit="cover"
          style={[StyleSheet.absoluteFill, box]}
          onLoad={onLoad}
          onError={onError}
        />
      )}
      {cover === null ? null : <View style={StyleSheet.absoluteFill}>{cover}</View>}
    </View>
  );
}

/**
 * A network picture of `size` square: SVG through a plain fetch, raster images
 * through the image file cache, scaled to cover. Starts afresh for a new address.
 */
export function RemotePicture(props: RemotePictureProps) {
  return <RemotePictureOnce key={props.uri} {...props} />;
}

export interface AvatarRingProps {
  /** Absolute, or relative to the web origin. */
  readonly avatarUrl?: string | null;
  /** Outer diameter. */
  readonly size: number;
  /** Width of the transparent ring between the outer circle and the picture. */
  readonly ringWidth?: number;
}

export function AvatarRing({ avatarUrl, size, ringWidth = 0 }: AvatarRingProps) {
  const { palette } = useAppTheme().app;
  const url = resolveMediaUrl(avatarUrl, Endpoints.webOrigin());
  const inner = Math.max(0, size - 2 * ringWidth);
  const placeholder = (
    <View
      testID="avatar-ring-placeholder"
      style={[
        styles.centre,
        { width: inner, height: inner, backgroundColor: palette.raisedSurface },
      ]}
    >
      <MaterialCommunityIcons {...decorative} name="account" size={size / 2} color={palette.line} />
    </View>
  );
  return (
    <View
      testID="avatar-ring"
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        borderWidth: ringWidth,
        borderColor: 'transparent',
      }}
    >
      <View
        testID="avatar-ring-picture"
        style={{ width: inner, height: inner, borderRadius: inner / 2, overflow: 'hidden' }}
      >
        {url === undefined ? (
          placeholder
        ) : (
          <RemotePicture
            uri={url}
            size={inner}
            loading={placeholder}
            failed={placeholder}
            testID="avatar-ring"
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
