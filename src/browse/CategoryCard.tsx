import type { CSSProperties, MouseEvent } from 'react';
import { Card, Gradient, Typography } from '../components';
import { MediaImage } from '../components/MediaImage';
import { appNavigate } from '../core/navigation';
import type { Category } from '../core/records';
import { RouteTable } from '../core/routes';
import './CategoryCard.css';

export const CATEGORY_PLACEHOLDER = '/imgs/placeholder_recipe.jpg';

export interface CategoryCardProps {
  category: Category;
  /** 240 by 240 unless given. */
  size?: { width?: CSSProperties['width']; height?: CSSProperties['height'] } | undefined;
  /** Loads the picture at once; for cards seen on the first screen. */
  eager?: boolean | undefined;
}

const DEFAULT_SIDE = 240;

function opensElsewhere(event: MouseEvent<HTMLAnchorElement>): boolean {
  return event.button !== 0 || event.metaKey || event.ctrlKey || event.shiftKey || event.altKey;
}

/** A category's picture card; the whole card is a link to the category's recipes. */
export function CategoryCard({ category, size, eager = false }: CategoryCardProps) {
  const to = RouteTable.categories.recipes.exactPath(category.id, category.name);
  const width = size?.width ?? DEFAULT_SIDE;
  const height = size?.height ?? DEFAULT_SIDE;
  return (
    <a
      className="CategoryCard"
      href={to}
      style={{ inlineSize: width, blockSize: height }}
      onClick={(event) => {
        if (opensElsewhere(event)) return;
        event.preventDefault();
        appNavigate(to);
      }}
    >
      <Card shadow={false} clip className="CategoryCard-card">
        {/* The picture and its shading are decoration; the name is the link's name. */}
        <div className="CategoryCard-layers" aria-hidden="true">
          <MediaImage
            className="CategoryCard-picture"
            media={category.image}
            placeholder={CATEGORY_PLACEHOLDER}
            fit="cover"
            loading={eager ? 'eager' : 'lazy'}
            sizes={typeof width === 'number' ? `${width}px` : '(max-width: 600px) 100vw, 600px'}
          />
          <Gradient position="bottom" />
        </div>
        <Typography
          role="display"
          size="xl"
          face="body"
          weight={800}
          color="var(--color-white)"
          className="CategoryCard-name"
        >
          {category.name}
        </Typography>
      </Card>
    </a>
  );
}

export interface CategoryListProps {
  categories: readonly Category[];
  style?: CSSProperties | undefined;
}

const LIST_CARD_SIZE = { width: '100%', height: 240 };
/** Cards that fit on a phone's first screen load their pictures at once. */
const EAGER_CARDS = 3;

/** The categories one under another, each card as wide as the column. */
export function CategoryList({ categories, style }: CategoryListProps) {
  if (categories.length === 0) return null;
  return (
    <ul className="CategoryList" style={style}>
      {categories.map((category, index) => (
        <li key={category.id} className="CategoryList-item">
          <CategoryCard category={category} size={LIST_CARD_SIZE} eager={index < EAGER_CARDS} />
        </li>
      ))}
    </ul>
  );
}
