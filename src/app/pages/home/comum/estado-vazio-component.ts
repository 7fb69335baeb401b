import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

/** What a slide shows when it has nothing to list. */
@Component({
  selector: 'app-estado-vazio',
  templateUrl: './estado-vazio-component.html',
  styleUrl: './estado-vazio-component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EstadoVazioComponent {
  @Input() linha1 = '';
  @Input() linha2 = 'Atualize suas informações ou tente novamente mais tarde...';
}
