import { Link } from 'react-router';
import { Gradient } from '../components';
import { Card } from '../components/Card';
import { MediaImage } from '../core/MediaImage';
import type { Category } from '../core/records';
import { RouteTable } from '../shell/routes';
import './CategoryCard.css';

export const CATEGORY_PLACEHOLDER = '/imgs/placeholder_recipe.jpg';

export interface CategoryCardProps {
  category: Category;
  size?: { width?: number | string; height?: number | string };
}

// The whole card is a link to the category's recipes: picture, shading, name.
export function CategoryCard({ category, size = { width: 240, height: 240 } }: CategoryCardProps) {
  return (
    <Link
      className="CategoryCard"
      to={RouteTable.categories.recipes.exactPath(category.id, category.name)}
      style={{ width: size.width, height: size.height }}
    >
      <Card shadow={false} className="CategoryCard-card">
        <MediaImage
          className="CategoryCard-picture"
          media={category.image}
          placeholder={CATEGORY_PLACEHOLDER}
          alt=""
        />
        <Gradient position="bottom" />
        <span className="CategoryCard-name">{category.name}</span>
      </Card>
    </Link>
  );
}

export interface CategoryListProps {
  categories: readonly Category[];
  className?: string;
  style?: React.CSSProperties;
}

export function CategoryList({ categories, className, style }: CategoryListProps) {
  return (
    <ul className={['CategoryList', className].filter(Boolean).join(' ')} style={style}>
      {categories.map((category) => (
        <li key={category.id}>
          <CategoryCard category={category} size={{ width: '100%', height: 240 }} />
        </li>
      ))}
    </ul>
  );
}
