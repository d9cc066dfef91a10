import type { ReactNode } from 'react';
import './RecipeFact.css';

export interface RecipeFactProps {
  icon: ReactNode;
  label: string;
  value: string;
}

/** One fact of a recipe: an icon, what the fact is, and its value. */
export function RecipeFact({ icon, label, value }: RecipeFactProps) {
  return (
    <div className="RecipeFact">
      <span className="RecipeFact-icon">{icon}</span>
      <span className="RecipeFact-label">{label}</span>
      <span className="RecipeFact-value">{value}</span>
    </div>
  );
}
